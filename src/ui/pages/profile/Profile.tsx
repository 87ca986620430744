import { EventBuilder } from '#/event/EventBuilder'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { elevation2 } from '#/res/Shadows'
import { usePageState } from '#/toolkit/RouteContext'
import { ListTileWidget } from '#/ui/components/ListTileWidget'
import { useBackToDesktop } from '#/ui/components/useBackToDesktop'
import { plainButton } from '#/ui/components/PlainButton'
import { ProfileBloc } from './bloc/ProfileBloc'
import { ProfileModel } from './model/ProfileModel'
import { FIGURE_FONT, ProfileHeader } from './widget/ProfileHeader'
import { type ProfileFigures, profileFigures } from './model/ProfileFigures'
import { profileLinks, profileMenu, profileShortcuts } from './ProfileLinks'
import { ProfilePageState } from './ProfilePageState'

function NumText({ value, label, onTap }: { value: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...plainButton, flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span
        data-testid={`figure-${label}`}
        style={{
          fontFamily: FIGURE_FONT,
          fontSize: Dimens.font_18sp,
          fontWeight: 500,
          color: Colours.textBlack.css,
        }}
      >
        {value}
      </span>
      <span style={{ marginTop: Dimens.dimen_4dp, fontSize: Dimens.font_12sp, color: Colours.textGrey.css }}>
        {label}
      </span>
    </button>
  )
}

/** The white card of four figures that overlaps the lower edge of the header. */
function FiguresCard({ figures }: { figures: ProfileFigures }) {
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        margin: `-${Dimens.dimen_44dp}px ${Dimens.dimen_16dp}px 0`,
        padding: `${Dimens.dimen_16dp}px 0`,
        borderRadius: Dimens.dimen_8dp,
        background: Colours.whiteColor.css,
        boxShadow: elevation2,
      }}
    >
      <NumText value={figures.wordLevel} label="词汇量" onTap={profileLinks.vocabulary} />
      <NumText value={figures.money} label="余额" onTap={profileLinks.balance} />
      <NumText value={figures.earnnedMoney} label="总瓜分" onTap={profileLinks.carveUp} />
      <NumText value={figures.learnPrizeMoney} label="助学金" onTap={profileLinks.studentGrant} />
    </div>
  )
}

function Shortcuts() {
  return (
    <div style={{ display: 'flex', padding: `${Dimens.dimen_20dp}px ${Dimens.dimen_8dp}px 0` }}>
      {profileShortcuts.map(({ label, icon, open }) => (
        <button
          key={label}
          type="button"
          onClick={open}
          style={{
            ...plainButton,
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            fontSize: Dimens.font_12sp,
            color: Colours.fontGreyColor.css,
          }}
        >
          <img alt="" src={icon} style={{ width: Dimens.dimen_40dp, height: Dimens.dimen_40dp }} />
          <span style={{ marginTop: Dimens.dimen_6dp }}>{label}</span>
        </button>
      ))}
    </div>
  )
}

/** One tap target: the invite-for-cash card. */
function InviteFriends() {
  const white = Colours.whiteColor.css
  const gradient = `linear-gradient(90deg, ${Colours.colorFFA756.css}, ${Colours.colorFF7A3D.css})`
  return (
    <button
      type="button"
      onClick={profileLinks.invite}
      style={{
        ...plainButton,
        position: 'relative',
        display: 'block',
        width: `calc(100% - ${2 * Dimens.dimen_16dp}px)`,
        height: Dimens.dimen_76dp,
        margin: `${Dimens.dimen_20dp}px ${Dimens.dimen_16dp}px ${Dimens.dimen_8dp}px`,
        padding: `0 ${Dimens.dimen_24dp}px`,
        borderRadius: Dimens.dimen_38dp,
        background: `url("images/myyqbj.png") 0 0 / 100% 100% no-repeat, ${gradient}`,
        textAlign: 'left',
        color: white,
      }}
    >
      <span style={{ display: 'block', fontSize: Dimens.font_18sp, fontWeight: 600 }}>边学习边赚钱</span>
      <span style={{ display: 'block', marginTop: Dimens.dimen_4dp, fontSize: Dimens.font_12sp }}>
        每邀请一个朋友可获得<span>现金奖励</span>
      </span>
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: Dimens.dimen_8dp,
          right: Dimens.dimen_24dp,
          width: Dimens.dimen_22dp,
          height: Dimens.dimen_22dp,
          lineHeight: `${Dimens.dimen_22dp}px`,
          borderRadius: '50%',
          textAlign: 'center',
          fontSize: Dimens.font_12sp,
          background: white,
          color: Colours.orangeColor2.css,
        }}
      >
        邀
      </span>
    </button>
  )
}

function ProfileBody() {
  const figures = profileFigures(ProfileModel.instance.userInfoMsg)
  return (
    <>
      <ProfileHeader figures={figures} />
      <FiguresCard figures={figures} />
      <Shortcuts />
      <InviteFriends />
      <nav aria-label="更多" style={{ paddingBottom: Dimens.dimen_20dp }}>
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
  usePageState(ProfilePageState, () => new ProfilePageState())
  useBackToDesktop()
  return (
    <div data-testid="profile-page" style={{ minHeight: '100%', background: Colours.whiteColor.css }}>
      <EventBuilder source={ProfileBloc.instance} build={() => <ProfileBody />} />
    </div>
  )
}
