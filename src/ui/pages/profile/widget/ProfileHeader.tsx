/*
 * Draws the top of the profile tab: the title bar with its two buttons, then the card with head,
 * name, level and the two counts. What it shows of the learner comes from the ProfileFigures
 * passed in, already formatted, so it changes when the parent renders with new figures. Taps go to
 * the functions of profileLinks; no state is kept here.
 */
import { NetworkHead } from '#/ui/components/NetworkHead'
import { fingerHitArea } from '#/ui/components/HitArea'
import { Dimens } from '#/res/Dimens'
import type { ProfileFigures } from '../model/ProfileFigures'
import { profileLinks } from '../ProfileLinks'
import { IconButton } from '#/ui/components/IconButton'
import styles from './ProfileHeader.module.css'

/** The level bar (white track, orange fill, rounded ends) and the level text. */
function LevelRow({ figures }: { figures: ProfileFigures }) {
  // The same fraction is used twice: rounded to a whole percent for screen readers and unrounded
  // for the width of the fill. A level of 3.25 has progress 0.25, so it reads 25 and is filled to
  // 25%. A whole level gives 0 and an empty track.
  return (
    <div className={styles.level}>
      <div
        role="progressbar"
        aria-label="等级进度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(figures.levelProgress * 100)}
        className={styles.track}
      >
        <div
          data-testid="level-fill"
          className={styles.fill}
          style={{ width: `${figures.levelProgress * 100}%` }}
        />
      </div>
      <span className={styles.levelText}>{figures.levelText}</span>
    </div>
  )
}

/**
 * Number and caption sit in one button, so a tap on either counts. The count is a finished text
 * and is not formatted again.
 */
function CountColumn({ count, label, onTap }: { count: string; label: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} className={`${fingerHitArea} ${styles.count}`}>
      <span className={styles.countValue}>{count}</span>
      <span className={styles.countLabel}>{label}</span>
    </button>
  )
}

/** The picture across the top, reaching under the status bar, with the learner's card over it. */
export function ProfileHeader({ figures }: { figures: ProfileFigures }) {
  // The profileLinks functions are handed over bare, so they cannot rely on `this`; the one for
  // personal information is also given the click event as its argument. The head button has no
  // text of its own and takes its name from aria-label, while the sex picture has an empty alt and
  // is passed over by screen readers.
  return (
    <div className={styles.header}>
      <img alt="" src="images/bj.png" className={styles.picture} />
      <div className={styles.content}>
        <div className={styles.bar}>
          <h1 className={styles.title}>我的</h1>
          <IconButton label="设置" icon="images/setting.png" onTap={profileLinks.settings} />
          <IconButton label="消息" icon="images/message.png" onTap={profileLinks.notice} />
        </div>
        <div className={styles.card}>
          <button
            type="button"
            aria-label="个人资料"
            onClick={profileLinks.personalInfo}
            className={styles.head}
          >
            <NetworkHead url={figures.head} size={Dimens.dimen_64dp} />
          </button>
          <div className={styles.who}>
            <div className={styles.nameRow}>
              <span data-testid="profile-nickname" className={styles.nickname}>
                {figures.nickname}
              </span>
              <img alt="" data-testid="profile-sex" src={figures.sexIcon} className={styles.sex} />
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
