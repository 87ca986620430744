/*
 * Draws the learner's tab top to bottom: header, figures card, shortcuts, invite card and menu
 * rows. Data comes in through the ProfileModel singleton, which ProfileBody reads again whenever
 * ProfileBloc dispatches an event, and leaves through the tap callbacks that ProfileLinks
 * supplies. The components keep no copy of the record, so a change to the model shows up here once
 * the bloc announces it.
 */
import { EventBuilder } from '#/event/EventBuilder'
import { usePageState } from '#/toolkit/RouteContext'
import { ListTileWidget } from '#/ui/components/ListTileWidget'
import { useBackToDesktop } from '#/ui/components/useBackToDesktop'
import { ProfileBloc } from './bloc/ProfileBloc'
import { ProfileModel } from './model/ProfileModel'
import { ProfileHeader } from './widget/ProfileHeader'
import { type ProfileFigures, profileFigures } from './model/ProfileFigures'
import { profileLinks, profileMenu, profileShortcuts } from './ProfileLinks'
import { ProfilePageState } from './ProfilePageState'
import styles from './Profile.module.css'

/**
 * The value arrives as finished text from profileFigures, so no number is formatted here. The test
 * id is built from the visible label, "余额" giving "figure-余额", so rewording a label also changes
 * the id that tests look for.
 */
function NumText({ value, label, onTap }: { value: string; label: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} className={styles.figure}>
      <span data-testid={`figure-${label}`} className={styles.figureValue}>
        {value}
      </span>
      <span className={styles.figureLabel}>{label}</span>
    </button>
  )
}

/** The white card of four figures that overlaps the lower edge of the header. */
function FiguresCard({ figures }: { figures: ProfileFigures }) {
  return (
    <div className={styles.figures}>
      <NumText value={figures.wordLevel} label="词汇量" onTap={profileLinks.vocabulary} />
      <NumText value={figures.money} label="余额" onTap={profileLinks.balance} />
      <NumText value={figures.earnnedMoney} label="总瓜分" onTap={profileLinks.carveUp} />
      <NumText value={figures.learnPrizeMoney} label="助学金" onTap={profileLinks.studentGrant} />
    </div>
  )
}

/**
 * The label doubles as the React key, so labels in profileShortcuts must stay distinct.
 */
function Shortcuts() {
  return (
    <div className={styles.shortcuts}>
      {profileShortcuts.map(({ label, icon, open }) => (
        <button key={label} type="button" onClick={open} className={styles.shortcut}>
          <img alt="" src={icon} className={styles.shortcutIcon} />
          <span className={styles.shortcutLabel}>{label}</span>
        </button>
      ))}
    </div>
  )
}

/** One tap target: the invite-for-cash card. */
function InviteFriends() {
  // The round "邀" mark is hidden from assistive technology, which leaves the title and the offer
  // as the button's name.
  return (
    <button type="button" onClick={profileLinks.invite} className={styles.invite}>
      <span className={styles.inviteTitle}>边学习边赚钱</span>
      <span className={styles.inviteLine}>
        每邀请一个朋友可获得<span>现金奖励</span>
      </span>
      <span aria-hidden="true" className={styles.inviteMark}>
        邀
      </span>
    </button>
  )
}

function ProfileBody() {
  // Computed once per build and handed to both the header and the card, so the two show figures of
  // the same record.
  const figures = profileFigures(ProfileModel.instance.userInfoMsg)
  return (
    <>
      <ProfileHeader figures={figures} />
      <FiguresCard figures={figures} />
      <Shortcuts />
      <InviteFriends />
      <nav aria-label="更多" className={styles.menu}>
        {profileMenu.map(({ title, icon, open }) => (
          <ListTileWidget key={title} icon={icon} title={title} onTap={open} />
        ))}
      </nav>
    </>
  )
}

/**
 * The shell's fourth tab, "我的": the learner's card, level, figures and the doors to their own area. It
 * sends nothing itself; the shell reloads the record when the tab is shown and every profile event
 * rebuilds it.
 */
export function Profile() {
  // Called for what the constructor does; the returned state is not needed here.
  usePageState(ProfilePageState, () => new ProfilePageState())
  useBackToDesktop()
  // The EventBuilder sits inside the page's div, so an event rebuilds the body while the outer
  // element stays in place.
  return (
    <div data-testid="profile-page" className={styles.page}>
      <EventBuilder source={ProfileBloc.instance} build={() => <ProfileBody />} />
    </div>
  )
}
