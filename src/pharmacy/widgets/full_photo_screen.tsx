/*
 * Shows one picture across the page and lets pointers move, zoom and turn it. A press stores the
 * pointer's position, each move applies the difference from the stored position to the transform,
 * and a release or cancel forgets the pointer. One pointer drags; with another one down, the
 * distance and angle between the two drive scale and rotation. Positions live in a ref because
 * they need no render, while the transform is state and ends up in the picture's CSS.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useRef, useState, type PointerEvent } from 'react';
import { useRouteArgs } from '@/main/navigator';
import { AppColors } from '@/pharmacy/constants/app_colors';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { CustomAppBar } from '@/pharmacy/utils/ui/custome_views';
import { clamp, zoomBounds, type Size } from './zoom_bounds';
import './full_photo_screen.css';

/**
 * `x` and `y` are CSS pixels and `rotation` is in degrees. The style puts the translation first,
 * so a drag of 10 moves the picture 10 pixels at whatever scale.
 */
interface Transform {
  scale: number;
  rotation: number;
  x: number;
  y: number;
}

const resting: Transform = { scale: 1, rotation: 0, x: 0, y: 0 };

/**
 * Pointers now pressed, by `pointerId`, each with its last known position.
 */
type Points = Map<number, { x: number; y: number }>;

const distance = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  Math.hypot(a.x - b.x, a.y - b.y);
/**
 * Degrees from `a` to `b`. Screen y grows downwards, so positive is clockwise, as in CSS `rotate`:
 * from (0, 0) to (0, 10) is 90.
 */
const angle = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;

/** One network picture over the whole screen: pinch to zoom and turn, drag to move. */
export function FullPhotoScreen() {
  const t = useAppLocalizations();
  const imageUrl = useRouteArgs<'FullPhotoScreen'>()?.imageUrl ?? '';
  const [loaded, setLoaded] = useState(false);
  const [picture, setPicture] = useState<Size>({ width: 0, height: 0 });
  const [transform, setTransform] = useState<Transform>(resting);
  const box = useRef<HTMLDivElement>(null);
  const points = useRef<Points>(new Map());

  const bounds = () =>
    zoomBounds({ width: box.current?.clientWidth ?? 0, height: box.current?.clientHeight ?? 0 }, picture);

  const onPointerDown = (event: PointerEvent) => {
    // Keeps a drag's events coming to this box after the pointer leaves it.
    (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
    points.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
  };
  const onPointerMove = (event: PointerEvent) => {
    const before = points.current.get(event.pointerId);
    // A mouse moving without a button pressed has no stored position and is ignored.
    if (!before) return;
    const now = { x: event.clientX, y: event.clientY };
    const others = [...points.current.entries()].filter(([id]) => id !== event.pointerId);
    if (others.length === 0) {
      setTransform((t) => ({ ...t, x: t.x + now.x - before.x, y: t.y + now.y - before.y }));
    } else {
      // With three or more pointers, the earliest pressed of the others is the partner.
      const other = others[0][1];
      // A gap growing from 100 to 150 pixels scales by 1.5. Two pointers on the same spot would
      // divide by zero, so 1 stands in.
      const scaleBy = distance(now, other) / (distance(before, other) || 1);
      const turnBy = angle(other, now) - angle(other, before);
      setTransform((t) => ({
        ...t,
        scale: clamp(t.scale * scaleBy, bounds()),
        rotation: t.rotation + turnBy,
      }));
    }
    // Stored last, so the next move adds only its own step.
    points.current.set(event.pointerId, now);
  };
  const onPointerEnd = (event: PointerEvent) => points.current.delete(event.pointerId);

  return (
    <IonPage>
      <CustomAppBar showBackButton hideBasketButton backColor={AppColors.secondTeal} />
      <IonContent scrollY={false}>
        <div
          ref={box}
          className="full-photo"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          <img
            src={imageUrl}
            alt=""
            draggable={false}
            onLoad={(event) => {
              setLoaded(true);
              setPicture({
                width: event.currentTarget.naturalWidth,
                height: event.currentTarget.naturalHeight,
              });
            }}
            style={{
              transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale}) rotate(${transform.rotation}deg)`,
            }}
          />
          {!loaded && <IonSpinner className="full-photo-spinner" aria-label={t('loading', 'Loading...')} />}
        </div>
      </IonContent>
    </IonPage>
  );
}
