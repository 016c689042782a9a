/*
 * Binds a text input to a field that owns the text. Each change goes to `field.edit`, and the
 * input then shows the controller's text, which may differ from what was typed. Because that
 * rewrite can move the caret, the change handler works out where it belongs and restores it
 * afterwards. Only the focus flag is local state; text, errors and password visibility come from
 * the field, so views of the same field stay in step.
 */
import { close, copy, eye, eyeOff } from 'ionicons/icons';
import { useId, useState, type ChangeEvent, type CompositionEvent, type KeyboardEvent } from 'react';
import { useRx } from '../../core/hooks';
import { Icon } from '../../widgets/Icon';
import { FormFieldFrame } from './FormFieldFrame';
import { filterTyped, numberText, textForm, type InputField } from './input-field';
import { Utils } from './utils';
import { ValueType } from './value-type';

const ACCENT = 'var(--kavro-ff-accent)';
const GREY = '#9e9e9e';

/**
 * Chooses the on-screen keyboard only. The input's own type stays text, so it does not restrict
 * what can be entered.
 */
function inputModeOf(type: ValueType): 'numeric' | 'decimal' | 'email' | 'text' {
  if (type === ValueType.int) return 'numeric';
  if (type === ValueType.number) return 'decimal';
  if (type === ValueType.email) return 'email';
  return 'text';
}

/** The help line of the edit view: a required field adds a star and its kind's hint. */
function editHelper(field: InputField): string {
  // A required field with helper 'h' and hint 'x' reads ' * h x'; an optional one reads just 'h'.
  const helper = field.helperText ?? '';
  return field.isRequired ? ` * ${helper} ${field.valueType.hint}` : helper;
}

/**
 * One line of text input over the field's shared editor: the edit view, or with `filter` the compact
 * filled view of a filter row. Edits go through the field, which filters, limits, checks and reports them.
 */
export function InputFieldView({ field, filter = false }: { field: InputField; filter?: boolean }) {
  const text = useRx(field.controller.rx);
  const errors = useRx(field.errors);
  const obscure = useRx(field.obscure);
  useRx(field.changed);
  const [focused, setFocused] = useState(false);
  const id = useId();
  const type = field.valueType;
  // The filter view is never masked, even for a password field.
  const masked = !filter && type === ValueType.password && obscure;

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.target;
    const raw = el.value;
    // While an input method is composing, the text is still provisional. The field is told so, and
    // the caret is left alone.
    const composing = (e.nativeEvent as InputEvent).isComposing === true;
    const caret = el.selectionStart ?? raw.length;
    // Must come before the comparison below, which detects a rewrite by checking the controller's
    // text against the raw one.
    field.edit(raw, { composing });
    // Filtering only the part before the caret gives its new place. If '1a2' has the caret at 2
    // and the filter drops the letter, '1a' becomes '1' and the caret goes to 1.
    if (!composing && field.controller.text !== raw) keepCaret(el, filterTyped(raw.slice(0, caret), type).length);
  };
  // Sends the finished text once more without the composing flag, so it is handled as an ordinary
  // edit.
  const onCompositionEnd = (e: CompositionEvent<HTMLInputElement>) => field.edit(e.currentTarget.value);
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // Enter during composition belongs to the input method, so only a plain Enter leaves the
    // field.
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) e.currentTarget.blur();
  };

  let suffix = null;
  // At most one suffix is shown. A filter row has only the clear button of a non-empty search; in
  // the edit view the password eye takes precedence over the copy button.
  if (filter) {
    if (type === ValueType.search && text !== '') {
      suffix = (
        <button type="button" aria-label="清除" onClick={() => field.clear()}>
          <Icon icon={close} size={20} color={ACCENT} />
        </button>
      );
    }
  } else if (type === ValueType.password) {
    suffix = (
      <button type="button" aria-label={obscure ? '显示密码' : '隐藏密码'} aria-pressed={!obscure} onClick={() => field.toggleObscure()}>
        <Icon icon={obscure ? eyeOff : eye} size={20} color={obscure ? GREY : ACCENT} />
      </button>
    );
  } else if (field.showCopyBtn) {
    suffix = (
      <button type="button" aria-label="复制" onClick={() => void Utils.copy(textForm(field.value))}>
        <Icon icon={copy} size={20} color={ACCENT} />
      </button>
    );
  }

  const error = errors['error'];
  return (
    <FormFieldFrame
      label={field.text}
      htmlFor={id}
      floating={text !== ''}
      focused={focused}
      filter={filter}
      helper={filter ? field.helperText : editHelper(field)}
      error={error}
      counter={field.maxLength !== null && !filter ? `${numberText(text.length)}/${numberText(field.maxLength)}` : undefined}
      suffix={suffix}
      testId={`field-${field.name}`}
    >
      <input
        id={id}
        name={field.name}
        type={masked ? 'password' : 'text'}
        inputMode={inputModeOf(type)}
        enterKeyHint={filter ? 'search' : 'done'}
        autoComplete={type === ValueType.password ? 'current-password' : 'off'}
        maxLength={field.maxLength ?? undefined}
        readOnly={field.readonly}
        aria-invalid={error ? true : undefined}
        value={text}
        onChange={onChange}
        onCompositionEnd={onCompositionEnd}
        onKeyDown={onKeyDown}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </FormFieldFrame>
  );
}

/** Puts the caret back where it was among the kept characters once the filtered text is on screen. */
function keepCaret(el: HTMLInputElement, at: number): void {
  // Deferred because the input still holds the raw text while the change handler runs; a caret set
  // now could be lost when the value is replaced.
  queueMicrotask(() => {
    // Focus may have moved on in the meantime, and then the caret is no longer this input's
    // concern.
    if (document.activeElement !== el) return;
    // The kept text can be shorter than the computed place, for example after a length limit.
    const pos = Math.min(at, el.value.length);
    try {
      el.setSelectionRange(pos, pos);
    } catch {
      // some input types keep no selection
    }
  });
}
