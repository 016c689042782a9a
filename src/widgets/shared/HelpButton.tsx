/*
 * Renders an icon button that opens the given nodes, in order, in a full-screen dialog with its
 * own close button, and offers two text styles for such content. The styles derive from one shared
 * base and are cached at module level, so all readers get the same objects and must not modify
 * them.
 */
import { closeCircle, helpCircle } from 'ionicons/icons';
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { Icon } from '../Icon';
import { showDialog } from './show-dialog';
import './shared.css';

/** The theme's large body text role. */
const largeBody: CSSProperties = { fontSize: 16, fontWeight: 'normal', letterSpacing: 1.2, wordSpacing: 3, lineHeight: 2 };

let styles: { bold: CSSProperties; normal: CSSProperties } | null = null;
/**
 * The spreads copy the base, so bold's weight of 600 replaces "normal" without touching largeBody.
 */
const made = () => (styles ??= { bold: { ...largeBody, fontWeight: 600 }, normal: { ...largeBody } });

/** Text styles for help content, made once on first use. */
export const HelpButtonStyle = {
  get bold(): CSSProperties {
    return made().bold;
  },
  get normal(): CSSProperties {
    return made().normal;
  },
};

/** A help icon that opens the help content full screen. */
export function HelpButton(props: { content: readonly ReactNode[] }) {
  // The dialog closes over the props of the build whose button was clicked, so content passed in
  // later does not reach a dialog already open.
  const open = () =>
    showDialog(
      (close) => (
        <>
          <div className="kavro-help-header">
            <span className="kavro-help-title">帮助</span>
            <button type="button" className="kavro-icon-button" aria-label="关闭" onClick={close}>
              <Icon icon={closeCircle} size={30} />
            </button>
          </div>
          <div className="kavro-help-body text-body-large">
            {props.content.map((view, i) => (
              <Fragment key={i}>{view}</Fragment>
            ))}
          </div>
        </>
      ),
      { fullScreen: true, label: '帮助' },
    );
  return (
    <button type="button" className="kavro-icon-button" aria-label="帮助" data-testid="help-button" onClick={open}>
      <Icon icon={helpCircle} />
    </button>
  );
}
