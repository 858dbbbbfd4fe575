// The photo editor's screen, on the canvas library: the picture and its drawings are objects that can be hit,
// selected, moved, turned and scaled. Loaded on demand with the editor's route.
import { describeError, logger } from '@ferlumo/core';
import { AppSpinner, Color, useKeepClear } from '@ferlumo/core_ui';
import { useWillPop } from '@ferlumo/navigation';
import Konva from 'konva';
import type { KonvaEventObject } from 'konva/lib/Node';
import { Suspense, lazy, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Arrow, Ellipse, Group, Image as KonvaImage, Layer, Line, Rect, Shape, Stage, Transformer } from 'react-konva';
import { useTranslation } from 'react-i18next';
import { useCloseDialog } from '../../dialogs/use_close_dialog.ts';
import { exportJpeg, pictureGroupAttrs } from './editor_export.ts';
import { EditHistory, PaintMode, centredBox, cropRatios, initialDocument, isSideways, paintBarModes, viewBoxToPicture, viewSize } from './editor_model.ts';
import type { Box, Drawing, EditStep, EditorDocument } from './editor_model.ts';
import { HIT_SLOP, placementOfShape, shapeOf } from './editor_shapes.ts';
import type { ShapeKind } from './editor_shapes.ts';
import { useBoxSize } from '../widgets/use_box_size.ts';

/**
 * The call sits at module level so that the component keeps one identity. Made during a render, it
 * would give a new component each time and remount the stage inside it.
 */
const ZoomPanView = lazy(() => import('../widgets/zoom_pan_view.tsx'));

/**
 * In 'main' the drawings can be selected and changed. The 'crop' and 'paint' tools are opened from
 * there and return to it through Done or Cancel/Back.
 */
type Tool = 'main' | 'crop' | 'paint';
/**
 * As in `cropRatios`, undefined means a free frame, so it is a real choice here and not a missing
 * value.
 */
type Ratio = number | 'original' | undefined;

const white = new Color(0xffffffff);
/**
 * Colour of each new drawing, and also of the border of the active mode's chip in the paint bar.
 */
const RED = '#ff0000';
const CROP_SHADE = 'rgba(0,0,0,0.6)';
// The picture on screen is a copy at about the screen's size; the full original is drawn only when exporting.
const SCREEN_COPY_MAX = 2048;

const bar = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: '#000', color: '#fff', fontFamily: 'Golos Text, sans-serif' } as const;
const textButton = { background: 'none', border: 'none', color: '#fff', fontSize: 14, padding: '8px 10px', fontFamily: 'inherit' } as const;
const chip = { ...textButton, border: '1px solid #666', borderRadius: 12, fontSize: 12, padding: '4px 10px', flexShrink: 0 } as const;
/** A text button that stays on until tapped again: drawn filled while on, so the technician sees which mode holds. */
const toggleButton = (on: boolean) => ({ ...textButton, borderRadius: 8, background: on ? 'rgba(255,255,255,0.22)' : 'none', fontWeight: on ? 600 : 400 }) as const;
// Chips wrap onto a second line rather than run off a narrow screen: every one stays in reach.
const chipRow = { display: 'flex', flexWrap: 'wrap', gap: 4, alignItems: 'center' } as const;

/**
 * Finished drawings are rendered through these React components, while the stroke in progress is
 * built from the plain Konva classes below. Both tables take the attributes that `shapeOf` makes.
 * Being records over `ShapeKind`, they fail type checking when a new kind is left out.
 */
const shapeComponents: Record<ShapeKind, typeof Line | typeof Arrow | typeof Rect | typeof Ellipse> = { Line, Arrow, Rect, Ellipse };
const shapeClasses: Record<ShapeKind, new (attrs: Record<string, unknown>) => Konva.Shape> = { Line: Konva.Line, Arrow: Konva.Arrow, Rect: Konva.Rect, Ellipse: Konva.Ellipse };

function CropSymbol() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden>
      <path fill="#fff" d="M17 15h2V7a2 2 0 0 0-2-2H9v2h8v8ZM7 17V1H5v4H1v2h4v10a2 2 0 0 0 2 2h10v4h2v-4h4v-2H7Z" />
    </svg>
  );
}

function BrushSymbol() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden>
      <path fill="#fff" d="M7 14a3 3 0 0 0-3 3c0 1.3-1.2 2-2 2 .9 1.2 2.5 2 4 2a4 4 0 0 0 4-4 3 3 0 0 0-3-3Zm13.7-9.4-1.3-1.3a1 1 0 0 0-1.4 0L9 12.3 11.7 15l9-9a1 1 0 0 0 0-1.4Z" />
    </svg>
  );
}

/** A copy of the picture no larger than the screen needs. */
async function screenCopy(original: ImageBitmap): Promise<ImageBitmap> {
  // The longer side decides the scale, and the cap of 1 prevents enlarging. A 4000 x 3000 picture
  // gets 2048 / 4000 = 0.512 and is copied at 2048 x 1536.
  const factor = Math.min(1, SCREEN_COPY_MAX / Math.max(original.width, original.height));
  // A small picture is returned as it is, not copied, so `original` and `screen` can be the very
  // same bitmap. Whoever closes them has to allow for that.
  if (factor === 1) return original;
  return createImageBitmap(original, { resizeWidth: Math.round(original.width * factor), resizeHeight: Math.round(original.height * factor), resizeQuality: 'medium' });
}

/**
 * The whole shown picture as a crop frame. Frames are measured in pixels of the current view,
 * after turn and crop, with the origin at its top-left corner; they are not original-picture
 * coordinates.
 */
function fullFrame(doc: EditorDocument): Box {
  const view = viewSize(doc.geometry);
  return { x: 0, y: 0, width: view.width, height: view.height };
}

/**
 * The starting frame for a ratio: the full view when free, otherwise the largest centred box.
 * 'original' means the uncropped picture's ratio, inverted when the view lies sideways. For a 4000
 * x 3000 picture turned once, the view is 3000 x 4000 and `own` is 0.75, so the frame fills it;
 * ratio 1 gives 3000 x 3000 at y = 500.
 */
function frameOfRatio(doc: EditorDocument, original: { width: number; height: number }, ratio: Ratio): Box {
  const view = viewSize(doc.geometry);
  if (ratio === undefined) return { x: 0, y: 0, width: view.width, height: view.height };
  const own = isSideways(doc.geometry.turn) ? original.height / original.width : original.width / original.height;
  return centredBox(view.width, view.height, ratio === 'original' ? own : ratio);
}

// The transform box is never thinner than this, so its handles stay apart on a thin line.
const HANDLE_BOX_MIN = 56;

/** The room added around a drawing's transform box so that its thinner side is at least the minimum. */
function handlePadding(box: { width: number; height: number }): number {
  // Padding is added on both sides, hence the half. A box of 200 x 10 gets (56 - 10) / 2 = 23 on
  // each side, which makes its thin side 56; a box already 56 or thicker gets none.
  return Math.max(0, (HANDLE_BOX_MIN - Math.min(box.width, box.height)) / 2);
}

/**
 * Frames come back from the canvas as fractions, so exact equality would fail. A frame within half
 * a pixel of the full view counts as untouched, and `finishTool` then adds no crop step.
 */
function sameBox(a: Box, b: Box): boolean {
  return Math.abs(a.x - b.x) < 0.5 && Math.abs(a.y - b.y) < 0.5 && Math.abs(a.width - b.width) < 0.5 && Math.abs(a.height - b.height) < 0.5;
}

/** Crops, turns, flips and draws on a photo; closes with the edited picture as JPEG bytes, or nothing. */
export default function PhotoEditor({ bytes }: { readonly bytes: Uint8Array }): ReactNode {
  const { t } = useTranslation();
  const close = useCloseDialog();
  // `original` supplies the true size and the export; `screen` is what the stage paints, stretched
  // to the original's size so that drawing coordinates stay in original pixels.
  const [pictures, setPictures] = useState<{ original: ImageBitmap; screen: ImageBitmap } | undefined>();
  const [loadFailed, setLoadFailed] = useState(false);
  // Undefined until the picture has been decoded, because the base document needs its size. Each
  // edit replaces the value with a new `EditHistory`.
  const [history, setHistory] = useState<EditHistory | undefined>();
  const [tool, setTool] = useState<Tool>('main');
  // The history as it stood when the current tool was opened. Histories are not changed in place,
  // so keeping the reference is a full snapshot for Cancel, Back and Reset.
  const [toolStart, setToolStart] = useState<EditHistory | undefined>();
  const [mode, setMode] = useState<PaintMode>(PaintMode.freeStyle);
  // Held in screen pixels. `drawingOf` divides by `fit` to get picture pixels, so 10 at a fit of
  // 0.25 is stored as 40 and looks 10 wide again on screen.
  const [lineWidth, setLineWidth] = useState(10);
  const [opacity, setOpacity] = useState(1);
  const [fill, setFill] = useState(false);
  const [more, setMore] = useState(false);
  const [zooming, setZooming] = useState(false);
  // Only an id, so it can outlive its drawing, for example after an undo. `selectedDrawing` is
  // then undefined and the main bar shows again.
  const [selected, setSelected] = useState<number | undefined>();
  // What the selected drawing accepts: 'move' lets it be dragged, 'transform' adds the handles and
  // still allows dragging, and 'edit' shows the style controls and blocks dragging.
  const [selection, setSelection] = useState<'move' | 'transform' | 'edit'>('move');
  const [ratio, setRatio] = useState<Ratio>(undefined);
  // The crop frame in pixels of the shown picture. It stays outside the history until `finishTool`
  // turns it into a step, so undo does not go through individual frame drags.
  const [frame, setFrame] = useState<Box | undefined>();
  const [warning, setWarning] = useState(false);
  const [producing, setProducing] = useState(false);
  const [boxRef, box] = useBoxSize();
  // A snack that arrives while editing (a save just finished) stays off the editor's bars.
  const topBarClear = useKeepClear<HTMLDivElement>('top');
  const bottomBarClear = useKeepClear<HTMLDivElement>('bottom');
  const historyRef = useRef(history);
  // Refreshed on each render so that `guard`, whose identity never changes, reads the current
  // history rather than the one from the first render.
  historyRef.current = history;
  // Grows by one per finished drawing and is not wound back by undo or cancel, so an id is not
  // handed out twice. The steps, the React keys and the canvas lookup all find a drawing by this
  // id.
  const nextId = useRef(1);
  const liveLayer = useRef<Konva.Layer>(null);
  const liveGroup = useRef<Konva.Group>(null);
  // Serves two purposes: its local coordinates are the original picture's pixels, which
  // `pointInPicture` relies on, and the transform effect searches it for the selected drawing's
  // node.
  const pictureGroup = useRef<Konva.Group>(null);
  // The stroke in progress is in a ref and not in state, so pointer moves change the canvas shape
  // directly without rendering the component again.
  const stroke = useRef<{ points: number[]; shape: Konva.Shape; drawing: Drawing } | undefined>(undefined);
  const transformer = useRef<Konva.Transformer>(null);
  const frameRect = useRef<Konva.Rect>(null);
  const frameTransformer = useRef<Konva.Transformer>(null);

  useEffect(() => {
    let live = true;
    let opened: ImageBitmap[] = [];
    (async () => {
      const original = await createImageBitmap(new Blob([bytes.slice()]));
      // Recorded before the next await, so that a cleanup during the screen copy, or after its
      // failure, still closes the original.
      opened = [original];
      const screen = await screenCopy(original);
      opened = [original, screen];
      // A result that arrives after the cleanup is dropped, so a slow decode of earlier bytes
      // cannot replace the picture that is now being edited.
      if (!live) return;
      setPictures({ original, screen });
      setHistory(new EditHistory(initialDocument(original.width, original.height)));
    })().catch((error: unknown) => {
      logger.warn(`Photo not opened for editing: ${describeError(error)}`);
      if (live) setLoadFailed(true);
    });
    return () => {
      live = false;
      // The set visits a bitmap once when the small-picture case has put the same object in the
      // list twice.
      for (const bitmap of new Set(opened)) bitmap.close();
    };
  }, [bytes]);

  // Back and taps outside ask first when something would be lost.
  const guard = useCallback(() => {
    // With no history yet, or with every step undone and none folded into the base, there is
    // nothing to lose and the answer is true. Otherwise the answer is false and the warning dialog
    // takes over; its confirm button does the closing.
    if (!historyRef.current?.hasChanges) return true;
    setWarning(true);
    return false;
  }, []);
  useWillPop(guard);

  const doc = history?.document;
  // The 1 x 1 stand-by size keeps the divisions below defined until there is a document.
  const view = doc ? viewSize(doc.geometry) : { width: 1, height: 1 };
  // Screen pixels per picture pixel, taken from the tighter direction. An area of 400 x 600 and a
  // view of 4000 x 3000 give min(0.1, 0.2) = 0.1. It is 0 until the area has been measured, and
  // the stage is not built while it is.
  const fit = box.width > 0 && box.height > 0 ? Math.min(box.width / view.width, box.height / view.height) : 0;
  const selectedDrawing = doc?.drawings.find((d) => d.id === selected);

  // The updater form applies each step to the latest history, so two steps queued before a render
  // both survive. Before the picture is loaded it does nothing.
  const push = useCallback((step: EditStep) => setHistory((h) => h?.push(step)), []);
  // Takes the snapshot for cancelling and clears what belongs to the main view. Paint is set to
  // free-hand here because its bar has no chip for that mode: once another mode is picked,
  // reopening the tool is the way back to free-hand. Crop starts with a free ratio and the full
  // frame.
  const openTool = (next: Tool) => {
    setToolStart(history);
    setSelected(undefined);
    setMore(false);
    setZooming(false);
    if (next === 'paint') setMode(PaintMode.freeStyle);
    if (next === 'crop' && doc) {
      setRatio(undefined);
      setFrame(fullFrame(doc));
    }
    setTool(next);
  };
  // Restores the whole snapshot, including its redo list, so everything pushed inside the tool
  // disappears. An adjusted crop frame needs no undoing because it was never pushed.
  const cancelTool = () => {
    if (toolStart) setHistory(toolStart);
    setTool('main');
  };
  // Strokes, turns and flips are already in the history by now; only the crop frame is still
  // pending. It is converted from view pixels to original-picture pixels, as crop steps require,
  // and a frame equal to the full view adds nothing.
  const finishTool = () => {
    if (tool === 'crop' && doc && frame && !sameBox(frame, fullFrame(doc))) push({ kind: 'crop', rect: viewBoxToPicture(doc.geometry, frame) });
    setTool('main');
  };
  // Makes the same check as `guard`, but for the Cancel button, which has to close the dialog
  // itself when nothing would be lost.
  const leave = () => (history?.hasChanges ? setWarning(true) : close(undefined));
  const done = () => {
    // `producing` makes a second tap harmless while an export runs.
    if (!pictures || !doc || producing) return;
    setProducing(true);
    // Exports from the full original, not from the screen copy. On success the progress layer
    // stays up until the dialog closes; on failure it is taken away and the history is untouched,
    // so Done can be tapped again.
    exportJpeg(pictures.original, doc).then(
      (out) => close(out),
      (error: unknown) => {
        logger.warn(`Edited photo not produced: ${describeError(error)}`);
        setProducing(false);
      },
    );
  };

  // Turning or flipping in the crop tool starts the frame afresh on the new view.
  const cropStep = (step: EditStep) => {
    if (!history || !pictures) return;
    // The next history is computed here rather than through `push`, because the frame must be
    // fitted to the view after the step. With 4*3 chosen, turning a 4000 x 3000 view gives 3000 x
    // 4000, and the frame becomes 3000 x 2250 at y = 875.
    const next = history.push(step);
    setHistory(next);
    setFrame(frameOfRatio(next.document, pictures.original, ratio));
  };
  // Replaces a frame adjusted by hand with the largest centred one of the new ratio. The choice is
  // not a history step, so undo leaves it alone.
  const chooseRatio = (next: Ratio) => {
    if (!doc || !pictures) return;
    setRatio(next);
    setFrame(frameOfRatio(doc, pictures.original, next));
  };

  // Konva's transformer is attached to nodes by hand, so this has to run after React has put the
  // drawings on the stage. It depends on `doc` because a step can resize, move or remove the node:
  // the padding is then measured again, and a node that is gone leaves the transformer empty.
  useEffect(() => {
    const tr = transformer.current;
    if (!tr) return;
    const node = selected === undefined ? undefined : pictureGroup.current?.findOne(`#${selected}`);
    tr.nodes(node && selection === 'transform' ? [node] : []);
    tr.padding(node ? handlePadding(node.getClientRect()) : 0);
    tr.getLayer()?.batchDraw();
  }, [selected, selection, doc]);

  // The frame's rectangle is mounted only in the crop tool, so its handles are attached after that
  // render. Running again on `frame` makes the handles follow a frame set from outside, such as by
  // a ratio chip or Reset.
  useEffect(() => {
    const tr = frameTransformer.current;
    const rect = frameRect.current;
    if (!tr || !rect) return;
    tr.nodes(tool === 'crop' ? [rect] : []);
    tr.getLayer()?.batchDraw();
  }, [tool, frame]);

  // Painting: the shape being drawn lives on a layer of its own, so a finger's move redraws that shape only.
  const drawingOf = (points: readonly number[]): Drawing => ({
    id: nextId.current,
    mode: mode === PaintMode.eraser ? PaintMode.freeStyle : mode,
    points,
    color: RED,
    width: lineWidth / (fit || 1),
    opacity,
    fill,
  });
  // Undoes the fit, turn and crop offset of the surrounding groups, giving the pointer in
  // original-picture pixels, the unit in which drawings are stored.
  const pointInPicture = (): number[] | undefined => {
    const p = pictureGroup.current?.getRelativePointerPosition();
    return p ? [p.x, p.y] : undefined;
  };
  const onDown = (e: KonvaEventObject<PointerEvent>) => {
    const target = e.target;
    // `shapeOf` names every drawing 'drawing' and sets its id as a string, hence the conversion
    // back to a number. A press on anything else gives undefined.
    const hitId = target.name() === 'drawing' ? Number(target.id()) : undefined;
    if (tool === 'main') {
      setSelected(hitId);
      // Another drawing starts in plain 'move'; pressing the one already selected keeps its
      // handles or style controls open.
      if (hitId !== selected) setSelection('move');
      return;
    }
    // While zooming is on, the pointer belongs to the zoom view, so no stroke may start.
    if (tool !== 'paint' || zooming) return;
    if (mode === PaintMode.eraser) {
      if (hitId !== undefined) push({ kind: 'erase', id: hitId });
      return;
    }
    const point = pointInPicture();
    const group = liveGroup.current;
    if (!point || !group) return;
    const drawing = drawingOf(point);
    const { kind, attrs } = shapeOf(drawing);
    // Built outside React and added to the live group by hand, so `onUp` has to destroy it by hand
    // too.
    const shape = new shapeClasses[kind](attrs);
    group.add(shape);
    stroke.current = { points: point, shape, drawing };
  };
  const onMove = () => {
    const current = stroke.current;
    if (!current) return;
    const point = pointInPicture();
    if (!point) return;
    // Free-hand collects every point; the other modes keep the first point and replace the last. A
    // line begun at (10, 10) and moved to (50, 40), then (60, 20), holds [10, 10, 60, 20].
    current.points = current.drawing.mode === PaintMode.freeStyle ? [...current.points, ...point] : [current.points[0] ?? 0, current.points[1] ?? 0, ...point];
    // All attributes are derived again from the points, since a rectangle or ellipse changes
    // position as well as size when dragged up or to the left of its start.
    current.shape.setAttrs(shapeOf({ ...current.drawing, points: current.points }).attrs);
    liveLayer.current?.batchDraw();
  };
  // Ends the stroke: the live shape goes away and the same drawing enters the history, to be
  // rendered with the others. A cancelled pointer ends here too, so an interrupted stroke is kept
  // as far as it got.
  const onUp = () => {
    const current = stroke.current;
    stroke.current = undefined;
    if (!current) return;
    current.shape.destroy();
    liveLayer.current?.batchDraw();
    // Fewer than four numbers means one point only, a tap without movement. It leaves no drawing,
    // and its id stays free for the next stroke.
    if (current.points.length < 4) return;
    push({ kind: 'draw', drawing: { ...current.drawing, points: current.points } });
    nextId.current += 1;
  };
  // Runs at the end of a drag or transform, so one gesture is one undo step. A rectangle's node
  // position includes its own corner, which `placementOfShape` subtracts: with the corner at x =
  // 100 and the node dragged to 130, the placement is 30, and `shapeOf` adds the two up to 130
  // again.
  const placeFromNode = (drawing: Drawing) => (e: KonvaEventObject<Event>) => {
    const node = e.target;
    push({ kind: 'place', id: drawing.id, placement: placementOfShape(drawing, { x: node.x(), y: node.y(), rotation: node.rotation(), scaleX: node.scaleX(), scaleY: node.scaleY() }) });
  };
  const restyle = (style: Partial<Pick<Drawing, 'width' | 'opacity' | 'fill'>>) => {
    if (!selectedDrawing) return;
    // A restyle step carries the complete style, so the properties that were not touched are
    // filled in from the drawing before the change is laid over them.
    push({ kind: 'restyle', id: selectedDrawing.id, style: { width: selectedDrawing.width, opacity: selectedDrawing.opacity, fill: selectedDrawing.fill, ...style } });
  };

  // The crop frame, in pixels of the shown picture; kept inside it.
  const onFrameChange = () => {
    const rect = frameRect.current;
    if (!rect) return;
    // Dragging a handle changes the node's scale, not its width. The scale is folded into the size
    // and set back to 1, otherwise the next resize would count it twice: width 400 at scale 1.5
    // becomes 600 at scale 1.
    const width = Math.max(1, rect.width() * rect.scaleX());
    const height = Math.max(1, rect.height() * rect.scaleY());
    // Pushes the frame back inside the view. With a view 1000 wide and a frame of 600, x = 500
    // becomes 400 and x = -20 becomes 0.
    const x = Math.min(Math.max(0, rect.x()), view.width - width);
    const y = Math.min(Math.max(0, rect.y()), view.height - height);
    rect.setAttrs({ scaleX: 1, scaleY: 1, x, y, width, height });
    setFrame({ x, y, width: Math.min(width, view.width), height: Math.min(height, view.height) });
  };
  // The shown picture's left edge in stage pixels: an area 400 wide with a view of 3000 at a fit
  // of 0.1 gives 200 - 150 = 50. The drag and resize limits of the crop frame are worked out from
  // this corner.
  const viewLeft = box.width / 2 - (view.width * fit) / 2;
  const viewTop = box.height / 2 - (view.height * fit) / 2;
  // Accepts a resize of the frame only while it stays within the picture, in stage pixels. The
  // half pixel absorbs rounding at the edges, and the minimum of 8 keeps the frame from
  // collapsing. When it refuses, the transformer keeps the previous box.
  const inView = (b: { x: number; y: number; width: number; height: number }) =>
    b.x >= viewLeft - 0.5 && b.y >= viewTop - 0.5 && b.x + b.width <= viewLeft + view.width * fit + 0.5 && b.y + b.height <= viewTop + view.height * fit + 0.5 && b.width > 8 && b.height > 8;

  // The picture group and the live group get the same attributes, so a stroke does not shift when
  // it moves from one to the other. Centring and fit come from the group around each of them.
  const groupAttrs = useMemo(() => (doc ? pictureGroupAttrs(doc, 0, 0, 1) : undefined), [doc]);

  // Stays null until the picture, the document and a measured area are there, so the divisions by
  // `fit` inside never meet zero.
  const stage =
    pictures && doc && groupAttrs && fit > 0 ? (
      <Stage width={box.width} height={box.height} onPointerDown={onDown} onPointerMove={onMove} onPointerUp={onUp} onPointerCancel={onUp} style={{ touchAction: 'none' }}>
        <Layer>
          <Group x={box.width / 2} y={box.height / 2} scaleX={fit} scaleY={fit}>
            <Group ref={pictureGroup} {...groupAttrs}>
              <KonvaImage image={pictures.screen} x={0} y={0} width={pictures.original.width} height={pictures.original.height} listening={false} />
              {doc.drawings.map((drawing) => {
                // The tap width is fixed on screen and so grows in picture pixels as the fit
                // shrinks: 24 at a fit of 0.25 is 96.
                const { kind, attrs } = shapeOf(drawing, HIT_SLOP / fit);
                // Hides the imported `Shape` within this callback only; the crop shade further
                // down uses the imported one.
                const Shape = shapeComponents[kind];
                const movable = tool === 'main' && drawing.id === selected && selection !== 'edit';
                return (
                  <Shape
                    key={drawing.id}
                    {...(attrs as object)}
                    listening={tool !== 'crop'}
                    draggable={movable}
                    shadowColor={drawing.id === selected ? '#ffffff' : undefined}
                    shadowBlur={drawing.id === selected ? 8 / fit : 0}
                    onDragEnd={placeFromNode(drawing)}
                    onTransformEnd={placeFromNode(drawing)}
                  />
                );
              })}
            </Group>
            {tool === 'crop' && frame ? (
              <Group x={-view.width / 2} y={-view.height / 2}>
                {/* What falls outside the frame is dimmed: it is what the crop cuts away. Drawn from the frame's
                    live position, so the shade follows a drag or a handle before the frame is let go. */}
                <Shape
                  listening={false}
                  sceneFunc={(ctx) => {
                    // The shade reads the node itself, so it needs the frame's rectangle to be
                    // mounted and draws nothing before that.
                    const rect = frameRect.current;
                    if (!rect) return;
                    ctx.beginPath();
                    ctx.rect(0, 0, view.width, view.height);
                    // The scale is included because during a handle drag the size lives there
                    // until `onFrameChange` folds it in.
                    ctx.rect(rect.x(), rect.y(), rect.width() * rect.scaleX(), rect.height() * rect.scaleY());
                    ctx.setAttr('fillStyle', CROP_SHADE);
                    // Under the even-odd rule the inner rectangle lies inside two outlines and
                    // stays unpainted, so only the area around the frame is dimmed.
                    ctx.fill('evenodd');
                  }}
                />
                <Rect
                  ref={frameRect}
                  x={frame.x}
                  y={frame.y}
                  width={frame.width}
                  height={frame.height}
                  stroke="#ffffff"
                  strokeWidth={2}
                  strokeScaleEnabled={false}
                  fill="rgba(255,255,255,0.08)"
                  draggable
                  dragBoundFunc={(pos) => ({
                    x: Math.min(Math.max(viewLeft, pos.x), viewLeft + (view.width - frame.width) * fit),
                    y: Math.min(Math.max(viewTop, pos.y), viewTop + (view.height - frame.height) * fit),
                  })}
                  onDragEnd={onFrameChange}
                  onTransformEnd={onFrameChange}
                />
              </Group>
            ) : null}
          </Group>
          <Transformer ref={transformer} rotateEnabled keepRatio={false} />
          <Transformer
            ref={frameTransformer}
            rotateEnabled={false}
            flipEnabled={false}
            keepRatio={ratio !== undefined}
            enabledAnchors={ratio === undefined ? undefined : ['top-left', 'top-right', 'bottom-left', 'bottom-right']}
            anchorSize={18}
            borderEnabled={false}
            ignoreStroke
            boundBoxFunc={(old, next) => (inView(next) ? next : old)}
          />
        </Layer>
        <Layer ref={liveLayer} listening={false}>
          <Group x={box.width / 2} y={box.height / 2} scaleX={fit} scaleY={fit}>
            <Group ref={liveGroup} {...groupAttrs} />
          </Group>
        </Layer>
      </Stage>
    ) : null;

  // The outer buttons act on the open tool, or on the whole editor when none is open. Undo and
  // Redo work on the one shared history, so inside a tool they can go back past the point where it
  // was opened.
  const topBar = (
    <div ref={topBarClear} data-testid="editor-top-bar" style={{ ...bar, height: 56, padding: '0 8px', paddingTop: 'env(safe-area-inset-top)' }}>
      {tool === 'main' ? (
        <button type="button" style={textButton} data-testid="editor-cancel" onClick={leave}>
          Cancel
        </button>
      ) : (
        <button type="button" style={textButton} data-testid="editor-tool-back" onClick={cancelTool}>
          {tool === 'crop' ? 'Cancel' : 'Back'}
        </button>
      )}
      <span style={{ display: 'flex' }}>
        <button type="button" style={{ ...textButton, opacity: history?.canUndo ? 1 : 0.5 }} data-testid="editor-undo" disabled={!history?.canUndo} onClick={() => setHistory((h) => h?.undo())}>
          Undo
        </button>
        <button type="button" style={{ ...textButton, opacity: history?.canRedo ? 1 : 0.5 }} data-testid="editor-redo" disabled={!history?.canRedo} onClick={() => setHistory((h) => h?.redo())}>
          Redo
        </button>
      </span>
      {tool === 'main' ? (
        <button type="button" style={{ ...textButton, fontWeight: 600 }} data-testid="editor-done" onClick={done} disabled={!pictures}>
          Done
        </button>
      ) : (
        <button type="button" style={{ ...textButton, fontWeight: 600 }} data-testid="editor-tool-done" onClick={finishTool}>
          Done
        </button>
      )}
    </div>
  );

  const cropBar = (
    <div style={{ ...bar, flexDirection: 'column', alignItems: 'stretch', padding: 8, gap: 8 }}>
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        <button type="button" style={textButton} data-testid="editor-rotate" onClick={() => cropStep({ kind: 'rotateLeft' })}>
          {t('image_editor.cropRotateEditor.rotate')}
        </button>
        <button type="button" style={textButton} data-testid="editor-flip" onClick={() => cropStep({ kind: 'flip' })}>
          {t('image_editor.cropRotateEditor.flip')}
        </button>
        <button type="button" style={toggleButton(more)} data-testid="editor-more" aria-pressed={more} onClick={() => setMore((m) => !m)}>
          More
        </button>
      </div>
      {more ? (
        <div style={{ display: 'flex', justifyContent: 'space-around' }}>
          <button
            type="button"
            style={textButton}
            data-testid="editor-reset"
            onClick={() => {
              // Does what `cancelTool` does but stays in the tool: turns and flips made since it
              // was opened are dropped and the frame is full again. A crop applied on an earlier
              // visit is part of the snapshot and remains.
              if (!toolStart) return;
              setHistory(toolStart);
              setRatio(undefined);
              setFrame(fullFrame(toolStart.document));
            }}
          >
            {t('image_editor.cropRotateEditor.reset')}
          </button>
        </div>
      ) : null}
      <div data-testid="editor-ratio-chips" style={chipRow}>
        <span style={{ fontSize: 12, opacity: 0.7, padding: '0 6px' }}>Ratio</span>
        {cropRatios.map(({ label, ratio: r }) => (
          <button key={label} type="button" data-testid={`editor-ratio-${label}`} aria-pressed={ratio === r} style={{ ...chip, borderColor: ratio === r ? '#fff' : '#666' }} onClick={() => chooseRatio(r)}>
            {label}
          </button>
        ))}
      </div>
    </div>
  );

  // A record over all modes, so a new `PaintMode` does not type-check without a label. The
  // free-hand entry is there for that reason, as the bar has no chip for it.
  const modeLabel: Record<PaintMode, string> = {
    freeStyle: 'Free',
    arrow: t('image_editor.paintEditor.arrow'),
    line: t('image_editor.paintEditor.line'),
    rectangle: t('image_editor.paintEditor.rectangle'),
    circle: t('image_editor.paintEditor.circle'),
    eraser: t('image_editor.paintEditor.eraser'),
  };
  // Shared by the paint bar and the selection bar. `width` is in screen pixels, and `change`
  // receives only the property that was touched; the caller decides whether that sets up the next
  // stroke or alters an existing drawing.
  const styleControls = (width: number, alpha: number, filled: boolean, change: (style: Partial<Pick<Drawing, 'width' | 'opacity' | 'fill'>>) => void) => (
    <>
      <label style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 12 }}>
        Line width
        <input type="range" data-testid="editor-line-width" min={2} max={40} value={Math.round(width)} onChange={(e) => change({ width: Number(e.currentTarget.value) })} style={{ flex: 1 }} />
      </label>
      <label style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 12 }}>
        {t('image_editor.paintEditor.changeOpacity')}
        <input type="range" data-testid="editor-opacity" min={0.1} max={1} step={0.05} value={alpha} onChange={(e) => change({ opacity: Number(e.currentTarget.value) })} style={{ flex: 1 }} />
        <button type="button" data-testid="editor-fill" style={{ ...toggleButton(filled), fontSize: 12 }} aria-pressed={filled} onClick={() => change({ fill: !filled })}>
          Toggle fill
        </button>
      </label>
    </>
  );
  // Zooming suspends the drawing mode without forgetting it: the chip goes unlit, and turning Zoom
  // off returns to the same mode. Picking a mode ends zooming.
  const paintBar = (
    <div style={{ ...bar, flexDirection: 'column', alignItems: 'stretch', padding: 8, gap: 6 }}>
      <div data-testid="editor-paint-chips" style={chipRow}>
        {paintBarModes.map((m) => (
          <button key={m} type="button" data-testid={`editor-mode-${m}`} aria-pressed={mode === m && !zooming} onClick={() => (setMode(m), setZooming(false))} style={{ ...chip, borderColor: mode === m && !zooming ? RED : '#666' }}>
            {modeLabel[m]}
          </button>
        ))}
        <button type="button" data-testid="editor-zoom" aria-pressed={zooming} onClick={() => setZooming((z) => !z)} style={{ ...chip, borderColor: zooming ? '#fff' : '#666' }}>
          Zoom
        </button>
        <button type="button" data-testid="editor-more" aria-pressed={more} onClick={() => setMore((m) => !m)} style={{ ...chip, borderColor: more ? '#fff' : '#666' }}>
          More
        </button>
      </div>
      {more
        ? styleControls(lineWidth, opacity, fill, (style) => {
            // The checks are against undefined and not for truth, because switching the fill off
            // arrives as `false`.
            if (style.width !== undefined) setLineWidth(style.width);
            if (style.opacity !== undefined) setOpacity(style.opacity);
            if (style.fill !== undefined) setFill(style.fill);
          })
        : null}
    </div>
  );

  // Null when nothing is selected, which lets the main bar take its place. The drawing's width is
  // converted for the slider and back: 40 picture pixels at a fit of 0.25 show as 10, and moving
  // the slider to 20 stores 80.
  const selectionBar = selectedDrawing ? (
    <div style={{ ...bar, flexDirection: 'column', alignItems: 'stretch', padding: 8, gap: 6 }}>
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        <button
          type="button"
          style={textButton}
          data-testid="editor-remove"
          onClick={() => {
            push({ kind: 'erase', id: selectedDrawing.id });
            // Without this the id would stay selected, and undoing the removal would bring the
            // drawing back with its selection bar open.
            setSelected(undefined);
          }}
        >
          Remove
        </button>
        <button type="button" style={toggleButton(selection === 'edit')} data-testid="editor-edit" aria-pressed={selection === 'edit'} onClick={() => setSelection((s) => (s === 'edit' ? 'move' : 'edit'))}>
          Edit
        </button>
        <button type="button" style={toggleButton(selection === 'transform')} data-testid="editor-transform" aria-pressed={selection === 'transform'} onClick={() => setSelection((s) => (s === 'transform' ? 'move' : 'transform'))}>
          Rotate and Scale
        </button>
      </div>
      {selection === 'edit' ? styleControls(selectedDrawing.width * fit, selectedDrawing.opacity, selectedDrawing.fill, (style) => restyle(style.width === undefined ? style : { ...style, width: style.width / fit })) : null}
    </div>
  ) : null;

  // Both buttons wait for the document, since opening the crop tool needs its size for the first
  // frame.
  const mainBar = (
    <div style={{ ...bar, height: 56, padding: 0, justifyContent: 'space-evenly' }}>
      {(
        [
          ['open-crop-rotate-editor-btn', <CropSymbol key="c" />, t('image_editor.cropRotateEditor.bottomNavigationBarText'), 'crop'],
          ['open-paint-btn', <BrushSymbol key="b" />, t('image_editor.paintEditor.bottomNavigationBarText'), 'paint'],
        ] as const
      ).map(([key, symbol, label, next]) => (
        <button
          key={key}
          type="button"
          data-testid={key}
          disabled={!doc}
          onClick={() => openTool(next)}
          style={{ background: 'none', border: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', color: white.css, fontSize: 10, gap: 2, fontFamily: 'inherit' }}
        >
          {symbol}
          {label}
        </button>
      ))}
    </div>
  );

  // The 'editor-canvas' element paints nothing and lets pointers through; it only carries the
  // tool, the drawing count and the picture's place on screen. The stage itself is in
  // 'editor-stage'. The progress and warning layers come last and cover the bars, so nothing below
  // them can be tapped meanwhile.
  return (
    <div data-testid="photo-editor" style={{ position: 'fixed', inset: 0, background: '#000', display: 'flex', flexDirection: 'column' }}>
      {topBar}
      <div ref={boxRef} data-testid="editor-area" style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden', margin: 8 }}>
        {loadFailed ? (
          <span role="alert" data-testid="editor-load-failed" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff', fontFamily: 'Golos Text, sans-serif' }}>
            {t('media.viewer.load_failed')}
          </span>
        ) : stage ? (
          <div
            data-testid="editor-canvas"
            data-tool={tool}
            data-drawings={doc?.drawings.length ?? 0}
            style={{ position: 'absolute', left: viewLeft, top: viewTop, width: view.width * fit, height: view.height * fit, pointerEvents: 'none' }}
          />
        ) : (
          <span style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, color: '#fff', fontFamily: 'Golos Text, sans-serif' }}>
            <AppSpinner color={white} />
            {t('image_editor.various.loadingDialogMsg')}
          </span>
        )}
        {stage ? (
          <div data-testid="editor-stage" style={{ position: 'absolute', inset: 0 }}>
            {/* The stage mounts once, inside the zoom view, so its handles stay attached to its shapes. */}
            <Suspense fallback={<AppSpinner color={white} />}>
              <ZoomPanView minScale={1} maxScale={8} panWhenFitted={false} doubleTap="toggle" doubleTapStep={1} disabled={!(tool === 'paint' && zooming)} testId="editor-zoom-view">
                {stage}
              </ZoomPanView>
            </Suspense>
          </div>
        ) : null}
      </div>
      <div ref={bottomBarClear} data-testid="editor-bottom-bar">
        {tool === 'main' ? (selectionBar ?? mainBar) : tool === 'crop' ? cropBar : paintBar}
      </div>
      {producing ? (
        <div data-testid="editor-producing" style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.6)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, color: '#fff', fontFamily: 'Golos Text, sans-serif' }}>
          <AppSpinner color={white} />
          {t('image_editor.doneLoadingMsg')}
        </div>
      ) : null}
      {warning ? (
        <div role="dialog" data-testid="editor-close-warning" style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.6)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ background: '#fff', borderRadius: 16, padding: 24, margin: 24, fontFamily: 'Golos Text, sans-serif', display: 'flex', flexDirection: 'column', gap: 12 }}>
            <strong>{t('image_editor.various.closeEditorWarningTitle')}</strong>
            <span>{t('image_editor.various.closeEditorWarningMessage')}</span>
            <span style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
              <button type="button" data-testid="editor-warning-cancel" onClick={() => setWarning(false)} style={{ ...textButton, color: '#025ffb' }}>
                {t('image_editor.various.closeEditorWarningCancelBtn')}
              </button>
              <button type="button" data-testid="editor-warning-confirm" onClick={() => close(undefined)} style={{ ...textButton, color: '#d32f2f', fontWeight: 600 }}>
                {t('image_editor.various.closeEditorWarningConfirmBtn')}
              </button>
            </span>
          </div>
        </div>
      ) : null}
    </div>
  );
}
