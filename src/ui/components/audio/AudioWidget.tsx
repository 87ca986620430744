import { Slider } from '#/toolkit/antd/Slider'
import type { CSSProperties } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { ScreenUtil } from '#/utils/ScreenUtils'
import type { AudioBloc } from './AudioBloc'
import { mmss, sliderValue } from './AudioProgress'
import './AudioWidget.css'

const timeText = (): CSSProperties => ({
  fontSize: Dimens.font_12sp,
  fontFamily: 'DIN',
  color: Colours.textBlack.css,
  flexShrink: 0,
})

/** The player bar of one `AudioBloc`: position, a slider to move in the audio, length, play/pause. */
export function AudioWidget({ bloc }: { bloc: AudioBloc }) {
  // Every part follows the bloc on its own and rebuilds on any of its events.
  return (
    <div data-testid="audio-widget">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <EventBuilder
          source={bloc}
          build={() => (
            <span data-testid="audio-position" style={timeText()}>
              {mmss(bloc.position)}
            </span>
          )}
        />
        <EventBuilder
          source={bloc}
          build={() => (
            <div style={{ width: Math.max(0, ScreenUtil.getScreenW() - Dimens.dimen_119dp) }}>
              <Slider
                className="vx-audio-slider"
                aria-label="进度"
                min={0}
                max={1}
                step={0.001}
                value={sliderValue(bloc.position, bloc.duration)}
                icon={<span />}
                onChange={(value) => bloc.seek(typeof value === 'number' ? value : value[1])}
                style={
                  {
                    '--fill-color': Colours.greenColor.css,
                    '--adm-color-fill-content': Colours.greyColor.css,
                  } as CSSProperties
                }
              />
            </div>
          )}
        />
        <EventBuilder
          source={bloc}
          build={() => (
            <span data-testid="audio-duration" style={timeText()}>
              {mmss(bloc.duration)}
            </span>
          )}
        />
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          height: Dimens.dimen_49dp,
          margin: `0 ${Dimens.dimen_54dp}px`,
        }}
      >
        <button
          type="button"
          aria-label="播放"
          onClick={() => bloc.switchState()}
          style={{
            width: Dimens.dimen_49dp,
            height: Dimens.dimen_49dp,
            padding: 0,
            border: 'none',
            borderRadius: '50%',
            background: Colours.greenColor.css,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <EventBuilder
            source={bloc}
            build={() => (
              <img
                alt=""
                src={bloc.state === 'paused' ? 'images/suspend.png' : 'images/play.png'}
                style={{ width: Dimens.dimen_23dp, height: Dimens.dimen_23dp }}
              />
            )}
          />
        </button>
      </div>
    </div>
  )
}
