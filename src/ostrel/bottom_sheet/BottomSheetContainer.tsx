/*
 * Draws a bottom sheet whose height follows from its size, the window height and a full-screen
 * flag. The window height is held as state, so a resize computes a new limit. An expanded sheet
 * takes that limit as a fixed height and shows the switch; otherwise the limit is only a maximum
 * and the sheet can be as low as its content.
 */
import { contractOutline, expandOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { Icon } from '../../widgets/Icon';
import { TextButton } from '../../widgets/TextButton';
import { ContainerSize, sheetHeightLimit } from './container-size';
import './bottom-sheet.css';

/**
 * The listener is added once per mounted sheet and removed with it.
 */
function useScreenHeight(): number {
  const [h, setH] = useState(() => window.innerHeight);
  useEffect(() => {
    const on = () => setH(window.innerHeight);
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return h;
}

/** A sheet frame of a chosen height with a header, a body, a footer and an optional full-screen switch. */
export function BottomSheetContainer(props: {
  body: ReactNode;
  header?: ReactNode;
  footer?: ReactNode;
  containerSize?: ContainerSize;
  expanded?: boolean;
}) {
  const size = props.containerSize ?? ContainerSize.medium;
  const expanded = props.expanded ?? true;
  const [fullScreenState, setFullScreen] = useState(size === ContainerSize.max);
  // For `max` the stored flag is overridden, so the limit stays the whole window height whatever
  // the state holds.
  const fullScreen = size === ContainerSize.max ? true : fullScreenState;
  // With a window 800 high, a medium sheet gets 800 * 0.5 = 400, and 800 in full screen.
  const limit = sheetHeightLimit(size, fullScreen, useScreenHeight());
  return (
    <div
      className="kavro-bs-container"
      data-testid="bs-container"
      style={expanded ? { height: limit } : { maxHeight: limit }}
    >
      <div className="kavro-bs-header">
        <div className="kavro-bs-header-main">{props.header}</div>
        {expanded && (
          <TextButton
            label={fullScreen ? 'exit full screen' : 'full screen'}
            testId="bs-fullscreen"
            onClick={() => setFullScreen(!fullScreen)}
          >
            <Icon icon={fullScreen ? contractOutline : expandOutline} />
          </TextButton>
        )}
      </div>
      <div className={expanded ? 'kavro-bs-body expanded' : 'kavro-bs-body'}>{props.body}</div>
      <div className="kavro-bs-footer">{props.footer}</div>
    </div>
  );
}
