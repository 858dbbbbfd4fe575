// A page of buttons that opens each media screen over the real router, for browser tests and development
// builds only (the screens that open them in the app come with the task and car sheets).
import { appLocator, i18n, initLocalization } from '@ferlumo/core';
import { AppThemeProvider } from '@ferlumo/core_ui';
import { CreateInspectionUseCase, InspectionPhoto, Media, MediaType } from '@ferlumo/domain';
import type { Car, CreateInspectionPayload } from '@ferlumo/domain';
import { RouteBuilder, RouterView, StackRouter, definePage, useRouter } from '@ferlumo/navigation';
import { useEffect, useState } from 'react';
import type { Root } from 'react-dom/client';
import { DocumentViewRoute, AddMediaRoute, GalleryViewRoute, PhotoEditRoute, VideoPlayRoute } from '../../routes/shared_routes.ts';
import { SharedRouter } from '../../routes/shared_router.tsx';
import { AddDamageImageCamera } from '../openers/add_damage_image_camera.tsx';
import { CarInspectionCameraHelper } from '../openers/car_inspection_camera_helper.tsx';
import { MultipleImageCamera } from '../openers/multiple_image_camera.tsx';

/** Records what it is asked to upload; the harness has no server session. */
class RecordingCreateInspection extends CreateInspectionUseCase {
  /**
   * Works for one upload: the checkbox on the page sets it and `execute` resets it, so a retry
   * succeeds even though the box still shows a tick.
   */
  failNext = false;

  constructor() {
    // No real dependency is passed, since `execute` is overridden and does not touch the base
    // class.
    super(undefined as never);
  }

  override execute(payload: CreateInspectionPayload): Promise<InspectionPhoto[]> {
    if (this.failNext) {
      // Reset before rejecting, so the next attempt on the same screen goes through.
      this.failNext = false;
      return Promise.reject(new Error('upload refused'));
    }
    // Answers with one made-up photo per angle, in the payload's key order; five angles give the
    // ids `p0` to `p4`. That order is what the inspection button prints.
    return Promise.resolve(
      [...payload.photos.keys()].map(
        (angle, i) => new InspectionPhoto({ id: `p${i}`, url: `photo-${angle}.jpg`, createdAt: new Date(), userId: 'e2e', angle }),
      ),
    );
  }
}

/**
 * Draws a JPEG with a blue left half, an orange right half and a white label, so a turned or
 * mirrored picture can be told apart. None of these colours passes the test in `redPixels`: the
 * orange is 245, 166, 35 and fails on green.
 */
async function samplePhoto(width: number, height: number, label: string): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas available');
  ctx.fillStyle = '#1b5bc4';
  ctx.fillRect(0, 0, width / 2, height);
  ctx.fillStyle = '#f5a623';
  ctx.fillRect(width / 2, 0, width / 2, height);
  ctx.fillStyle = '#fff';
  // The text scales with the picture: 3000 high gives 500px, 400 high gives 67px.
  ctx.font = `${Math.round(height / 6)}px sans-serif`;
  ctx.fillText(label, width / 10, height / 2);
  // `toBlob` reports through a callback and passes null when encoding fails, hence the promise and
  // the check after it.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  if (!blob) throw new Error('Sample photo not encoded');
  return blob;
}

async function sizeOf(bytes: Uint8Array): Promise<string> {
  // Decodes the picture in full, so bytes that are not an image reject here and the button shows a
  // failure.
  const bitmap = await createImageBitmap(new Blob([bytes.slice()]));
  // Must be read before `close()`, after which a bitmap reports a size of zero.
  const size = `${bitmap.width}x${bitmap.height}`;
  bitmap.close();
  return size;
}

/** How many pixels of a picture, drawn 200 wide, are the editor's drawing red. */
async function redPixels(bytes: Uint8Array): Promise<number> {
  const bitmap = await createImageBitmap(new Blob([bytes.slice()]));
  const canvas = document.createElement('canvas');
  canvas.width = 200;
  // Keeps the proportions: 4000x3000 becomes 200x150. The minimum of 1 matters for very flat
  // pictures, because `getImageData` throws on a height of zero.
  canvas.height = Math.max(1, Math.round((200 * bitmap.height) / bitmap.width));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas available');
  ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
  let red = 0;
  // Each pixel takes four bytes: red, green, blue, alpha. Ranges are used because scaling and JPEG
  // blend the edges of a stroke, so an exact match would miss pixels. The fallbacks of 0 and 255
  // make an absent value count as not red.
  for (let i = 0; i < data.length; i += 4) if ((data[i] ?? 0) > 200 && (data[i + 1] ?? 255) < 80 && (data[i + 2] ?? 255) < 80) red += 1;
  return red;
}

function HarnessHome({ useCase }: { readonly useCase: RecordingCreateInspection }) {
  const router = useRouter();
  const [result, setResult] = useState('none');
  const [pages, setPages] = useState<number[]>([]);
  const [red, setRed] = useState('');
  // Only the id is filled in and the cast hides the rest, so code reached from here that reads
  // another field of the car gets undefined.
  const car = { id: 'e2e-car' } as unknown as Car;
  // A plain function called during render, not a component. `run` resolves to the text to show,
  // and the previous text stays in `media-result` until then.
  const button = (testId: string, label: string, run: () => Promise<string>) => (
    <button
      type="button"
      data-testid={testId}
      style={{ padding: 12, fontSize: 16 }}
      onClick={() => {
        // A rejection is shown as text as well, so a failed screen leaves a visible result.
        run().then(setResult, (error: unknown) => setResult(`failed: ${String(error)}`));
      }}
    >
      {label}
    </button>
  );
  return (
    <main data-testid="media-harness" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}>
      {button('open-inspection', 'Inspection camera', async () => {
        const photos = await CarInspectionCameraHelper.captureInspection(car, router);
        return photos ? `inspection: ${photos.map((p) => p.angle).join(',')}` : 'inspection: nothing';
      })}
      <label>
        <input type="checkbox" data-testid="fail-upload" onChange={(e) => (useCase.failNext = e.currentTarget.checked)} /> refuse the next upload
      </label>
      {button('open-damage', 'Damage camera', async () => {
        const files = await AddDamageImageCamera.capture(router);
        // An empty array is truthy, so it would read `damage: 0`; `nothing` means that no list
        // came back.
        return files ? `damage: ${files.length}` : 'damage: nothing';
      })}
      {button('open-multi', 'Multi-photo camera', async () => {
        const files = await MultipleImageCamera.capture(router);
        return files ? `multi: ${files.length}` : 'multi: nothing';
      })}
      {button('open-add-media', 'Add media', async () => {
        let got = 'add-media: nothing';
        // The photos arrive through the callback, not as the value of `push`. If it is never
        // called, `got` keeps its initial text.
        await router.push(new AddMediaRoute({ onPhotosSelected: (photos) => (got = `add-media: ${photos.length} photos, ${photos.map((p) => p.length > 0).join(',')}`) }));
        return got;
      })}
      {button('open-editor', 'Photo editor', async () => {
        const bytes = new Uint8Array(await (await samplePhoto(4000, 3000, 'edit me')).arrayBuffer());
        const edited = await router.push(new PhotoEditRoute({ bytes }));
        // Emptied when the editor returns nothing, so the count of an earlier edit does not
        // linger.
        setRed(edited ? String(await redPixels(edited)) : '');
        // A JPEG file starts with the bytes ff d8, so this checks the encoding itself and not a
        // declared type.
        return edited ? `edited: ${await sizeOf(edited)} ${edited[0] === 0xff && edited[1] === 0xd8 ? 'jpeg' : 'other'}` : 'edited: nothing';
      })}
      {button('open-gallery', 'Gallery', async () => {
        // `Promise.all` keeps the input order, so `m0` to `m2` carry the labels `photo 1` to
        // `photo 3` whichever is encoded first.
        const media = await Promise.all(
          [0, 1, 2].map(async (i) => new Media({ id: `m${i}`, type: MediaType.photo, fileName: `m${i}.jpg`, createdAt: new Date(), url: URL.createObjectURL(await samplePhoto(600, 400, `photo ${i + 1}`)) })),
        );
        // Page changes are appended with an updater function, so several in quick succession are
        // all recorded, in order.
        await router.push(new GalleryViewRoute({ media, index: 1, rotations: new Map([[2, Math.PI / 2]]), onPageChanged: (i) => setPages((p) => [...p, i]) }));
        return 'gallery: closed';
      })}
      {button('open-document', 'Document', async () => {
        await router.push(new DocumentViewRoute({ url: `${location.origin}/e2e-docs/contract.pdf` }));
        return 'document: closed';
      })}
      {button('open-video', 'Video', async () => {
        await router.push(new VideoPlayRoute({ url: `${location.origin}/e2e-media/clip.wav` }));
        return 'video: closed';
      })}
      <output data-testid="media-result">{result}</output>
      <output data-testid="gallery-pages">{pages.join(',')}</output>
      <output data-testid="media-red">{red}</output>
    </main>
  );
}

function Harness({ router }: { readonly router: StackRouter }) {
  const [ready, setReady] = useState(i18n.isInitialized);
  useEffect(() => {
    // `finally` lets the page appear even if the translations fail to load; until it runs, nothing
    // is rendered inside the theme.
    if (!ready) void initLocalization().finally(() => setReady(true));
  }, [ready]);
  return <AppThemeProvider>{ready ? <RouterView router={router} backButton={null} browserHistory={false} startQuery={{}} /> : null}</AppThemeProvider>;
}

/** Renders the harness into the page's root. */
export function mountMediaHarness(root: Root): void {
  // The same instance goes to the locator and to the home page, so ticking the checkbox affects
  // the use case that the locator hands out.
  const useCase = new RecordingCreateInspection();
  // Registered before the render, so it is in place when a screen looks it up.
  appLocator.registerSingleton(CreateInspectionUseCase, useCase);
  const home = RouteBuilder.page(definePage('MediaHarnessRoute', () => <HarnessHome useCase={useCase} />), { initial: true });
  // The shared routes are added next to the home page so that the routes pushed by the buttons can
  // be resolved.
  const router = new StackRouter({ routes: [home, ...SharedRouter.routes] });
  root.render(<Harness router={router} />);
  document.getElementById('splash')?.remove();
}
