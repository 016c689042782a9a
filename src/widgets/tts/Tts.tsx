/*
 * Draws the read-aloud buttons that match the state of the shared `TtsController` and passes
 * clicks back to it. The controller changes its state and notifies the id 'tts', which redraws the
 * bar with the next set of buttons. The text is handed over on starting and on continuing, because
 * the controller keeps only a position and not the text.
 */
import { pauseCircleOutline, playCircleOutline, stopCircleOutline, volumeHighOutline } from 'ionicons/icons';
import { useController } from '../../core/hooks';
import { Icon } from '../Icon';
import { TextButton } from '../TextButton';
import { TtsController, TtsState } from './tts-controller';
import './tts.css';

function TtsButton(props: { icon: string; text: string; onClick: () => void }) {
  return (
    <TextButton onClick={props.onClick}>
      <Icon icon={props.icon} size={20} />
      {props.text}
    </TextButton>
  );
}

/** The read-aloud bar of a page's text; it registers the page's `TtsController` unless one is registered. */
export function Tts(props: { text?: string | null }) {
  // This id must equal the one the controller passes to `update`; otherwise state changes would
  // not redraw the bar.
  const c = useController(TtsController, () => new TtsController(), { id: 'tts' });
  if (!c.available) return null;
  const stop = <TtsButton icon={stopCircleOutline} text="停止" onClick={() => void c.stop()} />;
  let buttons;
  switch (c.state) {
    case TtsState.playing:
    case TtsState.continued:
      buttons = (
        <>
          <TtsButton icon={pauseCircleOutline} text="暂停" onClick={() => void c.pause()} />
          {stop}
        </>
      );
      break;
    case TtsState.paused:
      buttons = (
        <>
          <TtsButton icon={playCircleOutline} text="继续" onClick={() => c.continuePlay(props.text)} />
          {stop}
        </>
      );
      break;
    // Stopped is the remaining state, so no stop button is offered here.
    default:
      buttons = <TtsButton icon={volumeHighOutline} text="朗读全文" onClick={() => c.play(props.text)} />;
  }
  return (
    <div className="kavro-tts" data-testid="tts">
      {buttons}
    </div>
  );
}
