/*
 * Shows one image on a stage where it can be zoomed and panned, with a button that saves it.
 * Pointer and wheel handlers turn events into points measured from the stage's centre, pass them
 * to ImageZoom and give the result to show, which keeps it in a ref for the next event and in
 * state for the next render. Moves are drawn without the spring class, and a release settles the
 * view with it. Saving runs apart from this, through the replaceable services, and reports in a
 * toast.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { downloadOutline, imageOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { Utils } from '../../common/utils';
import { imageSave } from '../../platform/image-save';
import { Page } from '../../widgets/Page';
import { ImageZoom, type Point, type Size, type ZoomState } from './image-zoom';
import './image-page.css';

export interface ImagePageProps {
  /** The image's network address. */
  url: string;
  /** The caption; the opening pages pass the image's "alt" text. */
  title?: string;
}

/** What saving needs from the rest of the app; tests replace them. */
export const imagePageServices = {
  /** The storage permission, asked for when missing (a browser grants it: a download needs none). */
  checkStoragePermission: (): Promise<boolean> => Utils.checkPermission('storage', true),
  toast: (message: string): void => Utils.toast(message),
};

/** The full-screen viewer of one image from the network: zoom, pan and save. */
export function ImagePage(props: ImagePageProps): ReactNode {
  // An empty title gets the default caption too, not only a missing one.
  const title = props.title ? props.title : '图片浏览';
  return (
    <Page
      title={<span className="kv-image-title">{title}</span>}
      actions={
        <IonButton aria-label="save" data-testid="image-save" onClick={() => void ImagePage.saveNetworkImageToPhoto(props.url)}>
          <IonIcon slot="icon-only" icon={downloadOutline} className="kv-image-save-icon" />
        </IonButton>
      }
      scrollY={false}
    >
      <ZoomableImage url={props.url} />
    </Page>
  );
}

/** Saves the image at the address to the gallery, reporting the outcome in a toast. */
ImagePage.saveNetworkImageToPhoto = async function saveNetworkImageToPhoto(url: string): Promise<void> {
  // An empty address ends here silently, before the permission is asked for.
  if (!url) return;
  const granted = await imagePageServices.checkStoragePermission();
  if (!granted) {
    imagePageServices.toast('没有权限，无法保存');
    return;
  }
  const ok = await imageSave.saveNetworkImage(url);
  imagePageServices.toast(ok ? '成功保存到相册！' : '保存失败！');
};

type Load = 'loading' | 'shown' | 'failed';

/**
 * At most one of pinch and pan is set. Each keeps the view and finger positions from its start, so
 * a move is computed from there and rounding does not add up.
 */
interface Gesture {
  pointers: Map<number, Point>;
  pinch?: { start: ZoomState; distance: number; mid: Point };
  pan?: { start: ZoomState; from: Point };
}

function ZoomableImage(props: { url: string }): ReactNode {
  const stage = useRef<HTMLDivElement>(null);
  const img = useRef<HTMLImageElement>(null);
  const [zoom, setZoom] = useState<ZoomState>(ImageZoom.initial);
  const [springing, setSpringing] = useState(false);
  // Only the img's own events leave 'loading', so the img is mounted but hidden meanwhile.
  const [load, setLoad] = useState<Load>('loading');
  // The newest view, readable before the next render. The wheel listener is attached once and
  // would otherwise go on seeing the first render's zoom.
  const live = useRef(zoom);
  const gesture = useRef<Gesture>({ pointers: new Map() });

  // The view changes only through here, which keeps the ref and the state equal.
  const show = (z: ZoomState, spring: boolean) => {
    live.current = z;
    setSpringing(spring);
    setZoom(z);
  };
  // offsetWidth and offsetHeight ignore the CSS transform, so the image size is the fitted one;
  // ImageZoom multiplies it by the scale itself.
  const sizes = (): { viewport: Size; image: Size } => ({
    viewport: { w: stage.current?.clientWidth ?? 0, h: stage.current?.clientHeight ?? 0 },
    image: { w: img.current?.offsetWidth ?? 0, h: img.current?.offsetHeight ?? 0 },
  });
  /** A point of the event, measured from the stage's centre. */
  const local = (clientX: number, clientY: number): Point => {
    const r = stage.current!.getBoundingClientRect();
    // On a stage 400 wide with its left edge at 0, clientX 300 gives 300 - 0 - 200 = 100, right of
    // the centre.
    return { x: clientX - r.left - r.width / 2, y: clientY - r.top - r.height / 2 };
  };
  const release = (focal?: Point) => {
    const { viewport, image } = sizes();
    show(ImageZoom.settle(live.current, viewport, image, focal), true);
  };

  useEffect(() => {
    const el = stage.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A run of wheel steps is one gesture: it may overshoot and springs back once the wheel rests.
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const focal = local(e.clientX, e.clientY);
      const s = live.current;
      // From scale 1, a step of -100 pixels gives exp(0.2), about 1.22. From 3.2 the product is
      // about 3.91 and is held at 3.5.
      const scale = ImageZoom.duringGesture(s.scale * ImageZoom.wheelFactor(e.deltaY, e.deltaMode));
      show(ImageZoom.zoomAbout(s, scale, focal), false);
      // An earlier step's timer would otherwise settle the view in the middle of the run.
      clearTimeout(timer);
      timer = setTimeout(() => release(focal), 200);
    };
    // A passive listener cannot cancel the browser's own scrolling, so preventDefault above
    // depends on this option.
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      el.removeEventListener('wheel', onWheel);
      clearTimeout(timer);
    };
  }, []);

  // Restarts the gesture from the current view whenever a finger is added or lifted. When one of
  // two fingers lifts, a new pan begins at the remaining one, so the image does not jump. With
  // three or more, the two that were pressed first count.
  const startFrom = (g: Gesture) => {
    const pts = [...g.pointers.values()];
    delete g.pinch;
    delete g.pan;
    if (pts.length >= 2) {
      const [a, b] = pts as [Point, Point];
      g.pinch = { start: live.current, distance: Math.hypot(a.x - b.x, a.y - b.y), mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } };
    } else if (pts.length === 1) g.pan = { start: live.current, from: pts[0]! };
  };
  const onDown = (e: ReactPointerEvent) => {
    // Capture keeps the events coming when the pointer leaves the stage; the optional call allows
    // for an environment without the method.
    stage.current?.setPointerCapture?.(e.pointerId);
    gesture.current.pointers.set(e.pointerId, local(e.clientX, e.clientY));
    startFrom(gesture.current);
  };
  const onMove = (e: ReactPointerEvent) => {
    const g = gesture.current;
    // A mouse also moves with no button pressed; such pointers were not recorded and are ignored.
    if (!g.pointers.has(e.pointerId)) return;
    g.pointers.set(e.pointerId, local(e.clientX, e.clientY));
    const pts = [...g.pointers.values()];
    if (g.pinch && pts.length >= 2) {
      const [a, b] = pts as [Point, Point];
      const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      show(ImageZoom.pinch(g.pinch.start, g.pinch.distance, g.pinch.mid, Math.hypot(a.x - b.x, a.y - b.y), mid), false);
    } else if (g.pan && pts.length === 1) {
      const p = pts[0]!;
      const { viewport, image } = sizes();
      // Adds the finger's travel to the starting offset: from x 20, a finger going from 50 to 80
      // gives 20 + 80 - 50 = 50. Unlike the zoom, a pan is held inside its limits during the move.
      const moved = { ...g.pan.start, x: g.pan.start.x + p.x - g.pan.from.x, y: g.pan.start.y + p.y - g.pan.from.y };
      show(ImageZoom.bounded(moved, viewport, image), false);
    }
  };
  const onUp = (e: ReactPointerEvent) => {
    const g = gesture.current;
    if (!g.pointers.has(e.pointerId)) return;
    // Read before startFrom, which deletes the pinch.
    const wasPinch = g.pinch !== undefined;
    const mid = g.pinch?.mid;
    g.pointers.delete(e.pointerId);
    // Must come before startFrom, so that a pan by the remaining finger starts from the settled
    // view and not from the overshoot. A pan needs no release, as its moves were already bounded.
    if (wasPinch) release(mid);
    startFrom(g);
  };

  return (
    <div
      className="kv-image-stage"
      ref={stage}
      data-testid="image-stage"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      {load === 'loading' && <IonSpinner className="kv-image-status" />}
      {load === 'failed' ? (
        <div className="kv-image-status kv-image-failed">
          <IonIcon icon={imageOutline} />
          <span>图片加载失败</span>
        </div>
      ) : (
        <img
          ref={img}
          className={springing ? 'kv-image kv-image-spring' : 'kv-image'}
          src={props.url}
          alt=""
          draggable={false}
          data-testid="image-view"
          data-scale={zoom.scale.toFixed(3)}
          style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`, visibility: load === 'shown' ? 'visible' : 'hidden' }}
          onLoad={() => setLoad('shown')}
          onError={() => setLoad('failed')}
        />
      )}
    </div>
  );
}
