/*
 * Checks the small media helpers without a real camera, gallery or player: the targets of video
 * jumps, which links may be opened, and how picked or shot files become bytes. The sources are
 * fakes, and the order of the results matters as much as their content.
 */
import { describe, expect, it } from 'vitest';
import { isSafeLink } from '../document/safe_link.ts';
import { GalleryPickerPort } from '../ports/gallery_picker_port.ts';
import { FakeCameraPort } from '../test_support/fake_camera_port.ts';
import { bytesFromCamera, bytesFromGallery } from './add_media_actions.ts';
import { backwardTarget, forwardTarget } from './video_seek.ts';

class FakeGallery extends GalleryPickerPort {
  readonly files: File[];

  constructor(files: File[]) {
    super();
    this.files = files;
  }

  pickImages(): Promise<readonly File[]> {
    return Promise.resolve(this.files);
  }
}

/**
 * The single byte identifies the file, so comparing first bytes is enough to prove the order.
 */
const file = (name: string, byte: number) => new File([new Uint8Array([byte])], name);

describe('video jumps', () => {
  it.each([
    [58_000, 60_000, 60_000],
    [10_000, 60_000, 15_000],
  ])('forward from %i of %i lands at %i', (position, total, target) => {
    // A jump is 5,000 and stops at the total: 58,000 would reach 63,000 and is cut to 60,000,
    // while 10,000 simply becomes 15,000.
    expect(forwardTarget(position, total)).toBe(target);
  });

  it.each([
    [3_000, 0],
    [5_000, 0],
    [12_000, 7_000],
  ])('backward from %i lands at %i', (position, target) => {
    // The lower end is held at zero: 3,000 would give -2,000 and 5,000 lands exactly on 0.
    expect(backwardTarget(position)).toBe(target);
  });
});

describe('document links', () => {
  it.each([
    ['https://example.org/a', true],
    ['http://example.org', true],
    ['mailto:fleet@example.org', true],
    ['tel:+35799000000', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['not a url', false],
  ])('%s opens: %s', (url, open) => {
    // Web, mail and phone links pass; other schemes do not. Text that is no URL must give false
    // rather than throw.
    expect(isSafeLink(url)).toBe(open);
  });
});

describe('add-media sources', () => {
  it('reads the camera photos in order and deletes each file', async () => {
    const camera = new FakeCameraPort();
    const bytes = await bytesFromCamera([file('a.jpg', 1), file('b.jpg', 2), file('c.jpg', 3)], camera);
    expect(bytes.map((b) => b[0])).toEqual([1, 2, 3]);
    expect(camera.deleted).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
  });

  it('gives nothing when the camera or the picker gave nothing', async () => {
    // undefined is what the camera screens pass to close when they have no photos to hand back.
    expect(await bytesFromCamera(undefined, new FakeCameraPort())).toEqual([]);
    expect(await bytesFromGallery(new FakeGallery([]))).toEqual([]);
  });

  it('keeps a photo that was read even when its file could not be deleted', async () => {
    const camera = new FakeCameraPort();
    camera.failDelete = true;
    expect(await bytesFromCamera([file('a.jpg', 7)], camera)).toHaveLength(1);
  });

  it('gives the picked images in order', async () => {
    const bytes = await bytesFromGallery(new FakeGallery([file('x.png', 9), file('y.png', 8)]));
    expect(bytes.map((b) => b[0])).toEqual([9, 8]);
  });
});
