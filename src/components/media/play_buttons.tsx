/*
 * Draws the play, pause and replay symbols of the media controls. The components hold no state:
 * the caller says whether it is playing or finished, and a press goes back through `onPressed`.
 */
import playIcon from '../../assets/images/learn/zqp_learn_play.svg';
import pauseIcon from '../../assets/images/learn/zqp_learn_pause.svg';
import './media.css';

/** The bar's play/pause picture; a change swaps them with a short scale. */
export function AnimatedPlayPause({ playing }: { playing: boolean }) {
  // The key changes with the picture, so React puts in a new `img` instead of changing the address
  // of the old one.
  return (
    <img
      key={playing ? 'pause' : 'play'}
      className="zq-animated-play-pause"
      src={playing ? pauseIcon : playIcon}
      alt={playing ? '暂停' : '播放'}
      draggable={false}
    />
  );
}

/** The standard play/pause symbol that morphs between its two forms. */
export function CenterAnimatedPlayPause({ playing }: { playing: boolean }) {
  // The play triangle is cut at x = 13.5 into two pieces, one for each pause bar.
  return (
    <svg className={`zq-center-play-pause${playing ? ' zq-is-playing' : ''}`} viewBox="0 0 24 24" aria-label={playing ? '暂停' : '播放'}>
      <path className="zq-cpp-left" d={playing ? 'M6 5h4v14H6z' : 'M8 5l5.5 3.5v7L8 19z'} />
      <path className="zq-cpp-right" d={playing ? 'M14 5h4v14h-4z' : 'M13.5 8.5L19 12l-5.5 3.5z'} />
    </svg>
  );
}

function ReplayIcon() {
  return (
    <svg className="zq-center-play-pause" viewBox="0 0 24 24" aria-label="重播">
      <path d="M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z" />
    </svg>
  );
}

/** The white round centre button: replay at the end, else play/pause; fades with `show`. */
export function CenterPlayButton({ show, isPlaying, isFinished, onPressed }: { show: boolean; isPlaying: boolean; isFinished: boolean; onPressed: () => void }) {
  // `isFinished` is tested first, so it wins over `isPlaying` in label and symbol. With `show`
  // false the button stays mounted and gains the `zq-faded` class.
  return (
    <div className={`zq-center-play${show ? '' : ' zq-faded'}`} data-testid="center-play">
      <button
        type="button"
        className="zq-center-play-button"
        aria-label={isFinished ? '重播' : isPlaying ? '暂停' : '播放'}
        onClick={(e) => {
          // Keeps the press from also reaching click handlers on the elements around the button.
          e.stopPropagation();
          onPressed();
        }}
      >
        {isFinished ? <ReplayIcon /> : <CenterAnimatedPlayPause playing={isPlaying} />}
      </button>
    </div>
  );
}
