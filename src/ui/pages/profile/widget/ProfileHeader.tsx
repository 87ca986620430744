import type { CSSProperties } from 'react'
import { Colours } from '#/res/Colors'
import { Dimens, FINGER_SIZE } from '#/res/Dimens'
import { statusBarInsetCss } from '#/utils/ScreenUtils'
import { NetworkHead } from '#/ui/components/NetworkHead'
import { fingerHitArea } from '#/ui/components/HitArea'
import { plainButton } from '#/ui/components/PlainButton'
import type { ProfileFigures } from '../model/ProfileFigures'
import { profileLinks } from '../ProfileLinks'
import { IconButton } from '#/ui/components/IconButton'

export const FIGURE_FONT = 'DIN'

const white = Colours.whiteColor.css

/** The level bar (white track, orange fill, rounded ends) and the level text. */
function LevelRow({ figures }: { figures: ProfileFigures }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: Dimens.dimen_8dp }}>
      <div
        role="progressbar"
        aria-label="等级进度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(figures.levelProgress * 100)}
        style={{
          width: Dimens.dimen_80dp,
          height: Dimens.dimen_6dp,
          borderRadius: Dimens.dimen_3dp,
          background: white,
          overflow: 'hidden',
        }}
      >
        <div
          data-testid="level-fill"
          style={{
            width: `${figures.levelProgress * 100}%`,
            height: '100%',
            borderRadius: Dimens.dimen_3dp,
            background: Colours.orangeColor.css,
          }}
        />
      </div>
      <span
        style={{
          marginLeft: Dimens.dimen_8dp,
          fontFamily: FIGURE_FONT,
          fontSize: Dimens.font_12sp,
          color: white,
        }}
      >
        {figures.levelText}
      </span>
    </div>
  )
}

function CountColumn({ count, label, onTap }: { count: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      className={fingerHitArea}
      style={{
        ...plainButton,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        minWidth: `max(${Dimens.dimen_40dp}px, ${FINGER_SIZE}px)`,
        color: white,
      }}
    >
      <span style={{ fontFamily: FIGURE_FONT, fontSize: Dimens.font_18sp, fontWeight: 500 }}>{count}</span>
      <span style={{ fontSize: Dimens.font_12sp, marginTop: Dimens.dimen_2dp }}>{label}</span>
    </button>
  )
}

const nickname: CSSProperties = {
  fontSize: Dimens.font_18sp,
  fontWeight: 500,
  color: white,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
}

/** The picture across the top, reaching under the status bar, with the learner's card over it. */
export function ProfileHeader({ figures }: { figures: ProfileFigures }) {
  return (
    <div style={{ position: 'relative' }}>
      <img
        alt=""
        src="images/bj.png"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div style={{ position: 'relative', paddingTop: statusBarInsetCss }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: Dimens.dimen_16dp,
            height: Dimens.dimen_44dp,
            padding: `0 ${Dimens.dimen_16dp}px`,
          }}
        >
          <h1 style={{ flex: 1, margin: 0, fontSize: Dimens.font_20sp, fontWeight: 500, color: white }}>
            我的
          </h1>
          <IconButton label="设置" icon="images/setting.png" onTap={profileLinks.settings} />
          <IconButton label="消息" icon="images/message.png" onTap={profileLinks.notice} />
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: `${Dimens.dimen_16dp}px ${Dimens.dimen_16dp}px ${Dimens.dimen_64dp}px`,
          }}
        >
          <button
            type="button"
            aria-label="个人资料"
            onClick={profileLinks.personalInfo}
            style={{ ...plainButton, borderRadius: '50%', border: `${Dimens.dimen_2dp}px solid ${white}` }}
          >
            <NetworkHead url={figures.head} size={Dimens.dimen_64dp} />
          </button>
          <div style={{ flex: 1, minWidth: 0, marginLeft: Dimens.dimen_12dp }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.dimen_4dp }}>
              <span data-testid="profile-nickname" style={nickname}>
                {figures.nickname}
              </span>
              <img
                alt=""
                data-testid="profile-sex"
                src={figures.sexIcon}
                style={{ width: Dimens.dimen_16dp, height: Dimens.dimen_16dp, flexShrink: 0 }}
              />
            </div>
            <LevelRow figures={figures} />
          </div>
          <CountColumn count={figures.follow} label="关注" onTap={profileLinks.follows} />
          <CountColumn count={figures.fans} label="粉丝" onTap={profileLinks.fans} />
        </div>
      </div>
    </div>
  )
}
