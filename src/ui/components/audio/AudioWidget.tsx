import { Slider } from '#/toolkit/antd/Slider'
import { EventBuilder } from '#/event/EventBuilder'
import { Dimens } from '#/res/Dimens'
import { ScreenUtil } from '#/utils/ScreenUtils'
import type { AudioBloc } from './AudioBloc'
import { mmss, sliderValue } from './AudioProgress'
import './AudioWidget.css'
import styles from './AudioWidget.module.css'

/** The player bar of one `AudioBloc`: position, a slider to move in the audio, length, play/pause. */
export function AudioWidget({ bloc }: { bloc: AudioBloc }) {
  // Every part follows the bloc on its own and rebuilds on any of its events.
  return (
    <div data-testid="audio-widget">
      <div className={styles.times}>
        <EventBuilder
          source={bloc}
          build={() => (
            <span data-testid="audio-position" className={styles.time}>
              {mmss(bloc.position)}
            </span>
          )}
        />
        <EventBuilder
          source={bloc}
          build={() => (
            <div style={{ width: Math.max(0, ScreenUtil.getScreenW() - Dimens.dimen_119dp) }}>
              <Slider
                className={`vx-audio-slider ${styles.slider}`}
                aria-label="进度"
                min={0}
                max={1}
                step={0.001}
                value={sliderValue(bloc.position, bloc.duration)}
                icon={<span />}
                onChange={(value) => bloc.seek(typeof value === 'number' ? value : value[1])}
              />
            </div>
          )}
        />
        <EventBuilder
          source={bloc}
          build={() => (
            <span data-testid="audio-duration" className={styles.time}>
              {mmss(bloc.duration)}
            </span>
          )}
        />
      </div>
      <div className={styles.buttonRow}>
        <button type="button" aria-label="播放" onClick={() => bloc.switchState()} className={styles.button}>
          <EventBuilder
            source={bloc}
            build={() => (
              <img
                alt=""
                src={bloc.state === 'paused' ? 'images/suspend.png' : 'images/play.png'}
                className={styles.picture}
              />
            )}
          />
        </button>
      </div>
    </div>
  )
}
