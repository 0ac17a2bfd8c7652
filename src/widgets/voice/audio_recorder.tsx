/*
 * Draws the recording overlay: an animated `VoiceEllipse` with the running time, a bobbing cancel
 * hint and a looping artwork. The time is read from the watched `AudioRecorderProvider`, so the
 * overlay keeps no recording state of its own. Hint and artwork start in mount effects and stop in
 * their cleanups, which ties both to the lifetime of the mounted overlay.
 */
import { useEffect, useRef, useState } from 'react';
import { useWatch } from '@/provider/app_state';
import { AudioRecorderProvider } from '@/provider/audio_recorder_provider';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb, rpx } from '@/utils/design';
import { Glyph, IconFont } from '@/widgets/icon_font';
import { VoiceEllipse } from './voice_ellipse';
import './voice.css';

export const RECORDER_ANIMATION = '/assets/flr/off_road_car.json';

/** The decorative animation; a file that cannot be loaded leaves its place empty. */
function RecorderArt() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The player is imported asynchronously, so the component can be gone before the import
    // settles; this flag carries that fact into the callback.
    let destroyed = false;
    let animation: { destroy(): void } | undefined;
    void import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        // Without this check an animation could start after the cleanup had run, and nothing would
        // destroy it.
        if (destroyed || !box.current) return;
        const anim = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path: RECORDER_ANIMATION,
          name: 'idle',
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        // The import succeeding says nothing about the animation file, which the player fetches by
        // itself. A failure there arrives as this event and does not reach the `catch` below.
        anim.addEventListener('data_failed', () => {
          anim.destroy();
          if (box.current) box.current.replaceChildren();
        });
        animation = anim;
      })
      .catch((e) => console.warn('recorder animation', e));
    return () => {
      // The flag covers an import still pending, the call below an animation already started.
      destroyed = true;
      animation?.destroy();
    };
  }, []);
  return <div ref={box} className="qen-audio-recorder-art" style={{ width: rpx(358), height: rpx(309) }} />;
}

/** The 1-second up-and-down of the cancel hint (0 → 1 → 0). */
function useHintLift(): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      // The phase runs from 0 up to 2 and is folded at 1: after 1.25 s it is 1.25, which gives
      // 0.75 on the way down.
      const phase = ((now - start) / 1000) % 2;
      setT(phase <= 1 ? phase : 2 - phase);
      // Each tick stores the newest request id, so the cleanup cancels the frame that is actually
      // pending.
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return t;
}

/** The overlay shown while a voice note is recorded; the page lays its own shade beneath. */
export function AudioRecorder(_props: { isShow?: boolean }) {
  const provider = useWatch(AudioRecorderProvider);
  const lift = useHintLift();
  return (
    <div
      className="qen-audio-recorder"
      data-testid="audio-recorder"
      style={{ background: argb(ColorUtil.bg03), padding: `0 ${rpx(130)}` }}
    >
      <div style={{ height: rpx(106) }}>
        <VoiceEllipse type={Constant.recorder} valueText={provider.recordingTime} isAnimating />
      </div>
      <div
        className="qen-audio-recorder-hint"
        style={{ marginTop: rpx(92), marginBottom: rpx(78), transform: `translateY(${-30 * lift}%)` }}
      >
        <IconFont code={Glyph.arrowUpThin} size={rpx(48)} color={argb(ColorUtil.bodyBg)} />
        <span style={{ marginTop: rpx(22), fontSize: rpx(28), color: argb(ColorUtil.bodyBg) }}>
          {Constant.slideToCancel}
        </span>
      </div>
      <RecorderArt />
    </div>
  );
}
