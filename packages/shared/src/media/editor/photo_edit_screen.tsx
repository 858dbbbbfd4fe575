import { describeError, logger } from '@ferlumo/core';
import { AppSpinner, Color } from '@ferlumo/core_ui';
import { useWillPop } from '@ferlumo/navigation';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useCloseDialog } from '../../dialogs/use_close_dialog.ts';
import { drawingAt } from './editor_hit.ts';
import { EditHistory, PaintMode, centredCrop, cropRatios, paintBarModes } from './editor_model.ts';
import type { Drawing, EditorPoint } from './editor_model.ts';
import { drawPreview, exportJpeg, renderSteps } from './editor_renderer.ts';

type Tool = 'main' | 'crop' | 'paint';

const white = new Color(0xffffffff);
const bar = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: '#000', color: '#fff', fontFamily: 'Golos Text, sans-serif' } as const;
const textButton = { background: 'none', border: 'none', color: '#fff', fontSize: 14, padding: '8px 10px', fontFamily: 'inherit' } as const;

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

/** Crops, turns, flips and draws on a photo; closes with the edited picture as JPEG bytes, or nothing. */
export function PhotoEditScreen({ bytes }: { readonly bytes: Uint8Array }) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  const [image, setImage] = useState<ImageBitmap | undefined>();
  const [loadFailed, setLoadFailed] = useState(false);
  const [history, setHistory] = useState(() => new EditHistory());
  const [tool, setTool] = useState<Tool>('main');
  const [toolStart, setToolStart] = useState(history);
  const [mode, setMode] = useState<PaintMode>(PaintMode.freeStyle);
  const [lineWidth, setLineWidth] = useState(10);
  const [opacity, setOpacity] = useState(1);
  const [fill, setFill] = useState(false);
  const [warning, setWarning] = useState(false);
  const [producing, setProducing] = useState(false);
  const canvas = useRef<HTMLCanvasElement>(null);
  const stroke = useRef<{ points: EditorPoint[] } | undefined>(undefined);
  const nextId = useRef(1);
  const historyRef = useRef(history);
  historyRef.current = history;

  useEffect(() => {
    let live = true;
    createImageBitmap(new Blob([bytes.slice()])).then(
      (bitmap) => (live ? setImage(bitmap) : bitmap.close()),
      (error: unknown) => {
        logger.warn(`Photo not opened for editing: ${describeError(error)}`);
        if (live) setLoadFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [bytes]);

  const redraw = useCallback(() => {
    const target = canvas.current;
    if (!image || !target) return;
    const picture = renderSteps(image, history.steps, history.liveDrawingIds());
    target.width = picture.width;
    target.height = picture.height;
    target.getContext('2d')?.drawImage(picture, 0, 0);
  }, [image, history]);
  useEffect(redraw, [redraw]);

  // Back and taps outside ask first when something would be lost.
  const guard = useCallback(() => {
    if (!historyRef.current.hasChanges) return true;
    setWarning(true);
    return false;
  }, []);
  useWillPop(guard);

  const push = (step: Parameters<EditHistory['push']>[0]) => setHistory((h) => h.push(step));
  const openTool = (next: Tool) => {
    setToolStart(history);
    setTool(next);
  };
  const cancelTool = () => {
    setHistory(toolStart);
    setTool('main');
  };
  const leave = () => (history.hasChanges ? setWarning(true) : close(undefined));
  const done = () => {
    if (!image || producing) return;
    setProducing(true);
    exportJpeg(renderSteps(image, history.steps, history.liveDrawingIds())).then(
      (out) => close(out),
      (error: unknown) => {
        logger.warn(`Edited photo not produced: ${describeError(error)}`);
        setProducing(false);
      },
    );
  };

  const pointOf = (e: ReactPointerEvent<HTMLCanvasElement>): EditorPoint => {
    const rect = e.currentTarget.getBoundingClientRect();
    return { x: (e.clientX - rect.left) / rect.width, y: (e.clientY - rect.top) / rect.height };
  };
  const drawingOf = (points: readonly EditorPoint[]): Drawing => ({
    id: nextId.current,
    mode: mode === PaintMode.eraser ? PaintMode.freeStyle : mode,
    points,
    color: '#ff0000',
    width: lineWidth,
    opacity,
    fill,
  });
  const onDown = (e: ReactPointerEvent<HTMLCanvasElement>) => {
    if (tool !== 'paint') return;
    const point = pointOf(e);
    if (mode === PaintMode.eraser) {
      const id = drawingAt(history, point);
      if (id !== undefined) push({ kind: 'erase', id });
      return;
    }
    e.currentTarget.setPointerCapture(e.pointerId);
    stroke.current = { points: [point] };
  };
  const onMove = (e: ReactPointerEvent<HTMLCanvasElement>) => {
    const current = stroke.current;
    if (!current) return;
    const point = pointOf(e);
    current.points = mode === PaintMode.freeStyle ? [...current.points, point] : [current.points[0] ?? point, point];
    redraw();
    if (canvas.current) drawPreview(canvas.current, drawingOf(current.points));
  };
  const onUp = () => {
    const current = stroke.current;
    stroke.current = undefined;
    if (!current || current.points.length < 2) return;
    push({ kind: 'draw', drawing: drawingOf(current.points) });
    nextId.current += 1;
  };

  const topBar = (
    <div style={{ ...bar, height: 56, padding: '0 8px', paddingTop: 'env(safe-area-inset-top)' }}>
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
        <button type="button" style={{ ...textButton, opacity: history.canUndo ? 1 : 0.5 }} data-testid="editor-undo" disabled={!history.canUndo} onClick={() => setHistory((h) => h.undo())}>
          Undo
        </button>
        <button type="button" style={{ ...textButton, opacity: history.canRedo ? 1 : 0.5 }} data-testid="editor-redo" disabled={!history.canRedo} onClick={() => setHistory((h) => h.redo())}>
          Redo
        </button>
      </span>
      {tool === 'main' ? (
        <button type="button" style={{ ...textButton, fontWeight: 600 }} data-testid="editor-done" onClick={done} disabled={!image}>
          Done
        </button>
      ) : (
        <button type="button" style={{ ...textButton, fontWeight: 600 }} data-testid="editor-tool-done" onClick={() => setTool('main')}>
          Done
        </button>
      )}
    </div>
  );

  const cropBar = (
    <div style={{ ...bar, flexDirection: 'column', alignItems: 'stretch', padding: 8, gap: 8 }}>
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        <button type="button" style={textButton} data-testid="editor-rotate" onClick={() => push({ kind: 'rotateLeft' })}>
          {t('image_editor.cropRotateEditor.rotate')}
        </button>
        <button type="button" style={textButton} data-testid="editor-flip" onClick={() => push({ kind: 'flip' })}>
          {t('image_editor.cropRotateEditor.flip')}
        </button>
        <button type="button" style={textButton} data-testid="editor-reset" onClick={() => setHistory(toolStart)}>
          {t('image_editor.cropRotateEditor.reset')}
        </button>
      </div>
      <div style={{ display: 'flex', gap: 4, overflowX: 'auto', alignItems: 'center' }}>
        <span style={{ fontSize: 12, opacity: 0.7, padding: '0 6px' }}>Ratio</span>
        {cropRatios.map(({ label, ratio }) => (
          <button
            key={label}
            type="button"
            data-testid={`editor-ratio-${label}`}
            style={{ ...textButton, border: '1px solid #666', borderRadius: 12, fontSize: 12, padding: '4px 10px', flexShrink: 0 }}
            onClick={() => {
              const target = canvas.current;
              if (!target || ratio === undefined || ratio === 'original') return;
              push({ kind: 'crop', rect: centredCrop(target.width, target.height, ratio) });
            }}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );

  const modeLabel: Record<PaintMode, string> = {
    freeStyle: 'Free',
    arrow: t('image_editor.paintEditor.arrow'),
    line: t('image_editor.paintEditor.line'),
    rectangle: t('image_editor.paintEditor.rectangle'),
    circle: t('image_editor.paintEditor.circle'),
    eraser: t('image_editor.paintEditor.eraser'),
  };
  const paintBar = (
    <div style={{ ...bar, flexDirection: 'column', alignItems: 'stretch', padding: 8, gap: 6 }}>
      <div style={{ display: 'flex', gap: 4, overflowX: 'auto' }}>
        {paintBarModes.map((m) => (
          <button
            key={m}
            type="button"
            data-testid={`editor-mode-${m}`}
            aria-pressed={mode === m}
            onClick={() => setMode(m)}
            style={{ ...textButton, fontSize: 12, borderRadius: 12, border: `1px solid ${mode === m ? '#ff0000' : '#666'}`, padding: '4px 10px', flexShrink: 0 }}
          >
            {modeLabel[m]}
          </button>
        ))}
      </div>
      <label style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 12 }}>
        Line width
        <input type="range" min={2} max={40} value={lineWidth} onChange={(e) => setLineWidth(Number(e.currentTarget.value))} style={{ flex: 1 }} />
      </label>
      <label style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 12 }}>
        {t('image_editor.paintEditor.changeOpacity')}
        <input type="range" min={0.1} max={1} step={0.05} value={opacity} onChange={(e) => setOpacity(Number(e.currentTarget.value))} style={{ flex: 1 }} />
        <button type="button" style={{ ...textButton, fontSize: 12 }} aria-pressed={fill} onClick={() => setFill((f) => !f)}>
          Toggle fill
        </button>
      </label>
    </div>
  );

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
          onClick={() => {
            if (next === 'paint') setMode(PaintMode.freeStyle);
            openTool(next);
          }}
          style={{ background: 'none', border: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', color: white.css, fontSize: 10, gap: 2 }}
        >
          {symbol}
          {label}
        </button>
      ))}
    </div>
  );

  return (
    <div data-testid="photo-editor" style={{ position: 'fixed', inset: 0, background: '#000', display: 'flex', flexDirection: 'column' }}>
      {topBar}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 8 }}>
        {loadFailed ? (
          <span role="alert" data-testid="editor-load-failed" style={{ color: '#fff', fontFamily: 'Golos Text, sans-serif' }}>
            {t('media.viewer.load_failed')}
          </span>
        ) : image ? (
          <canvas
            ref={canvas}
            data-testid="editor-canvas"
            onPointerDown={onDown}
            onPointerMove={onMove}
            onPointerUp={onUp}
            onPointerCancel={onUp}
            style={{ maxWidth: '100%', maxHeight: '100%', touchAction: 'none' }}
          />
        ) : (
          <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, color: '#fff', fontFamily: 'Golos Text, sans-serif' }}>
            <AppSpinner color={white} />
            {t('image_editor.various.loadingDialogMsg')}
          </span>
        )}
      </div>
      {tool === 'main' ? mainBar : tool === 'crop' ? cropBar : paintBar}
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
