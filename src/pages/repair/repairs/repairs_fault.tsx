/*
 * Takes the fault description, either as text or as voice notes, together with its photos. The
 * form's isTextInput decides which of the two inputs is drawn; what was entered in the other one
 * stays in the form. For voice, the button turns raw pointer events into a start and an end call,
 * and the hook does the recording, uploading and playing behind them. Photo changes go straight to
 * the hook's onPhoto.
 */
import { useRef, type PointerEvent } from 'react';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { Constant } from '@/utils/constant';
import { Glyph, IconFont } from '@/widgets/icon_font';
import { PhotoUpload } from '@/widgets/photo_upload/photo_upload';
import { AudioItem } from '@/widgets/voice/audio_item';
import { MAX_FAULT_LENGTH } from './repair_rules';
import type { RepairsModel } from './repairs_rows';
import './repairs.css';

/** A long press starts after this long (ms). */
const LONG_PRESS_MS = 450;

/** The fault: typed, or told in voice notes; and its photos. */
export function RepairsFault({ r }: { r: RepairsModel }) {
  // fields is the same object the hook hands to checkForm on submit, so the textarea registers
  // itself there under the name 'fault'.
  const { form, setForm, fields } = r;
  return (
    <section className="qen-repairs-card qen-repairs-fault" data-testid="repairs-fault">
      <div className="qen-repairs-fault-title">
        <span className="qen-repairs-fault-caption">
          {Constant.errDescription}
          <span className="qen-repairs-star">*</span>
          <small>{Constant.clickRepairsMethod}</small>
        </span>
        <button
          type="button"
          className="qen-repairs-mode"
          aria-label={form.isTextInput ? '切换为语音描述' : '切换为文字描述'}
          onClick={r.toggleMode}
        >
          <IconFont code={form.isTextInput ? Glyph.microphone : Glyph.keyboard} size="calc(34 * var(--u))" />
        </button>
      </div>
      {form.isTextInput ? (
        <div className="qen-repairs-fault-text">
          <textarea
            ref={(el) => fields.ref('fault')(el as unknown as HTMLInputElement | null)}
            aria-label={Constant.errDescription}
            placeholder="请填写设备的故障描述"
            maxLength={MAX_FAULT_LENGTH}
            value={form.fault}
            onChange={(e) => {
              // The text is read out of the event first, so the updater closes over a plain string
              // and not over the event.
              const value = e.target.value;
              setForm((f) => {
                f.fault = value;
              });
            }}
          />
          <span className="qen-repairs-count">{`${form.fault.length}/${MAX_FAULT_LENGTH}`}</span>
        </div>
      ) : (
        <>
          <div className="qen-repairs-notes" data-testid="voice-notes">
            {form.audioList.map((note, index) => (
              <AudioItem
                key={note.key}
                item={note}
                index={index}
                isEditable
                controllers={Object.fromEntries(form.audioList.map((n) => [n.path, n.isShowRemove ? 1 : 0]))}
                onTapIcon={() => void r.playOrStop(note.key)}
                onTapBars={() => r.reveal(note.key)}
                onRemove={() => r.removeNote(note.key)}
              />
            ))}
          </div>
          <HoldToTalk onStart={r.pressStart} onEnd={r.pressEnd} />
        </>
      )}
      <div className="qen-repairs-photos">
        <PhotoUpload
          attachmentList={[{ images: [] }]}
          onChange={r.onPhoto}
          category="reparis"
          isVerticalScrollDirection={false}
        />
      </div>
      <div className="qen-repairs-photo-hint">*图片仅支持jpg/png格式，单张图片大小不能超过5M</div>
    </section>
  );
}

/**
 * The hold-to-talk button: a long press records, the release keeps the note unless it is
 * well above the button; a short tap only says how to use it.
 */
function HoldToTalk({ onStart, onEnd }: { onStart: () => unknown; onEnd: (dy: number) => unknown }) {
  // The press in progress, or null between presses. It is a ref because the timer and the release
  // must see the same object and no redraw depends on it.
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; long: boolean } | null>(null);
  const down = (e: PointerEvent<HTMLButtonElement>) => {
    // Capturing the pointer keeps the release coming to this button after the finger has slid off
    // it. Without it, sliding up to discard a recording would end outside and onEnd would not run.
    // The call is optional for environments that lack the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // The timer callback refers to the very object it is stored in. That works because it runs
    // only after the assignment is complete.
    const state = {
      long: false,
      timer: setTimeout(() => {
        // Set before onStart is called, so a release from now on counts as the end of a long
        // press.
        state.long = true;
        void onStart();
      }, LONG_PRESS_MS),
    };
    press.current = state;
  };
  const up = (e: PointerEvent<HTMLButtonElement>) => {
    const state = press.current;
    // Emptied at once, so a cancel event that follows the release finds null and cannot end the
    // same press twice.
    press.current = null;
    if (!state) return;
    // For a tap shorter than LONG_PRESS_MS this stops onStart from ever running; after a long
    // press the timer has already fired and the call does nothing.
    clearTimeout(state.timer);
    if (!state.long) {
      TooltipMsg.showCustomText({ text: '请长按按钮进行操作！' });
      return;
    }
    // The distance is measured from the top edge of the button, and above it is negative. With the
    // edge at 600, a release at 570 gives -30, which pressEnd discards, while 590 gives -10, which
    // it keeps.
    const top = e.currentTarget.getBoundingClientRect().top;
    void onEnd(e.clientY - top);
  };
  return (
    <div className="qen-repairs-talk-box">
      <button
        type="button"
        className="qen-repairs-talk"
        onPointerDown={down}
        onPointerUp={up}
        onPointerCancel={(e) => up(e)}
        onContextMenu={(e) => e.preventDefault()}
      >
        {Constant.holdToTalk}
      </button>
    </div>
  );
}
