/*
 * Draws the form for a group's head picture, name and introduction, and passes each edit on to the
 * wizard's state or its bloc. What it shows comes from two places: the shared CreateGroupModel
 * instance (picture, random name, button opacity) and the state object (the texts being typed). It
 * keeps nothing itself and subscribes to nothing, so whatever renders it must do so again after a
 * change. The picture is chosen in a separate sheet that works on the same state object.
 */
import { Colours } from '#/res/Colors'
import { Navigator } from '#/toolkit/Navigator'
import { IconButton } from '#/ui/components/IconButton'
import { TintedImage } from '#/ui/components/TintedImage'
import type { CreateTeamState } from '#/ui/pages/group/CreateTeamState'
import { CreateGroupModel } from '#/ui/pages/group/model/CreateGroupModel'
import styles from './CreateTeam.module.css'
import { GreenButton } from './GreenButton'
import { HeadPicker } from './HeadPicker'

/** The wizard's first step: the group's head picture, name and introduction. */
export function CreateTeamStep1({ state }: { state: CreateTeamState }) {
  // The model is one shared instance, read again at each render; a copy kept across renders would
  // show old values.
  const model = CreateGroupModel.instance
  const bloc = state.bloc
  // The sheet is pushed through the navigator and is not a child of this form, so it gets the
  // wizard's state handed over in the build closure.
  const openPicker = () =>
    Navigator.instance.push({
      kind: 'sheet',
      name: 'headPicker',
      label: '设置团队头像',
      build: () => <HeadPicker state={state} />,
    })
  // The name row has two forms. With showRandomName set, the name is plain text from the model,
  // next to a button that calls showInputName; otherwise it is an input bound to state.nameText.
  // Both forms offer the switch button. The introduction is limited twice: maxLength holds back
  // typing and slice(0, 300) cuts what reaches the state, so a text of 310 units is passed on as
  // its first 300. The opacity of the last button affects its look only; a tap still calls
  // nextFromStep1.
  return (
    <div data-testid="create-step-1" className={styles.card}>
      <div className={styles.label}>群头像</div>
      <div className={styles.headRow}>
        <button
          type="button"
          aria-label="群头像"
          onClick={openPicker}
          className={`${styles.plain} ${styles.head}`}
        >
          <img data-testid="group-head" alt="" src={model.defaultHead} className={styles.headPicture} />
          <span className={styles.editBadge}>
            <img alt="" src="images/edit.png" className={styles.editIcon} />
          </span>
        </button>
      </div>
      <div className={styles.nameRow}>
        {model.showRandomName ? (
          <>
            <span className={styles.label}>群名称</span>
            <span data-testid="random-name" className={`${styles.field} ${styles.randomName}`}>
              {model.groupName}
            </span>
            <IconButton
              label="换一个"
              icon="images/qiehuan.png"
              onTap={() => void state.switchName()}
              className={styles.keep}
            />
            <span className={styles.gap12} />
            <button
              type="button"
              aria-label="编辑群名称"
              onClick={() => bloc.showInputName()}
              className={`${styles.plain} ${styles.icon20}`}
            >
              <TintedImage src="images/edit.png" tint={Colours.textGrey} className={styles.fill} />
            </button>
          </>
        ) : (
          <label className={styles.nameField}>
            <span className={styles.label}>群名称</span>
            <input
              type="text"
              value={state.nameText}
              placeholder="请设置群名称"
              onChange={(e) => state.changeName(e.target.value)}
              className={`${styles.field} ${styles.nameInput}`}
            />
            <IconButton
              label="换一个"
              icon="images/qiehuan.png"
              onTap={() => void state.switchName()}
              className={styles.keep}
            />
          </label>
        )}
      </div>
      <label className={styles.noticeField}>
        <span className={styles.label}>群介绍</span>
        <textarea
          rows={6}
          maxLength={300}
          value={state.noticeText}
          placeholder="请用一段话介绍一下"
          onChange={(e) => state.changeNotice(e.target.value.slice(0, 300))}
          className={`${styles.field} ${styles.notice}`}
        />
      </label>
      <div className={styles.limit}>(300字以内)</div>
      <GreenButton text="下一步" opacity={model.opacityValue} onTap={() => void state.nextFromStep1()} />
    </div>
  )
}
