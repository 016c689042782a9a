import type { KeyboardEvent, ReactNode } from 'react';
import './form.css';

/**
 * The look every field shares: a label that rests on the value line while there is no value and floats
 * above it otherwise, the value line with an optional trailing button, and under it the help line, or
 * the message of the last check in its place, with an optional counter.
 */
export function FormFieldFrame(props: {
  label: string;
  floating: boolean;
  children: ReactNode;
  helper?: string | null;
  error?: string;
  counter?: string;
  suffix?: ReactNode;
  focused?: boolean;
  /** The compact filled look of a filter row. */
  filter?: boolean;
  htmlFor?: string;
  /** Makes the value line one button (select and date rows). */
  onTap?: () => void;
  testId?: string;
}) {
  const cls = ['kavro-ff'];
  if (props.filter) cls.push('filter');
  if (props.floating || props.focused) cls.push('floating');
  if (props.focused) cls.push('focused');
  if (props.error) cls.push('has-error');
  const tap = props.onTap;
  const onKey = (e: KeyboardEvent) => {
    if (tap && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      tap();
    }
  };
  return (
    <div className={cls.join(' ')} data-testid={props.testId}>
      <div
        className={tap ? 'kavro-ff-box tappable' : 'kavro-ff-box'}
        role={tap ? 'button' : undefined}
        tabIndex={tap ? 0 : undefined}
        onClick={tap}
        onKeyDown={tap ? onKey : undefined}
      >
        <label className="kavro-ff-label" htmlFor={props.htmlFor}>
          {props.label}
        </label>
        <div className="kavro-ff-body">{props.children}</div>
        {props.suffix ? <div className="kavro-ff-suffix">{props.suffix}</div> : null}
      </div>
      <div className="kavro-ff-sub">
        {props.error ? (
          <span className="kavro-ff-error" role="alert">
            {props.error}
          </span>
        ) : (
          <span className="kavro-ff-helper">{props.helper}</span>
        )}
        {props.counter ? <span className="kavro-ff-counter">{props.counter}</span> : null}
      </div>
    </div>
  );
}
