import { EventBuilder } from '#/event/EventBuilder'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { PageColumn } from '#/ui/components/PageColumn'
import type { HelpBloc } from './bloc/HelpBloc'
import { QuestionRow, SearchBox, searchHintStyle } from './widget/HelpWidgets'

/** Searches the help entries on every change of the text. */
export function HelpSearch({ bloc }: { bloc: HelpBloc }) {
  return (
    <PageColumn testId="help-search" background={Colours.whiteColor}>
      <AppBarWidget title="帮助与反馈" />
      <SearchBox>
        <input
          placeholder="请输入要查询的内容"
          onChange={(e) => bloc.search(e.target.value)}
          style={{
            ...searchHintStyle,
            color: Colours.textBlack.css,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: Dimens.font_14sp,
          }}
        />
      </SearchBox>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <EventBuilder
          source={bloc}
          build={(event) =>
            (event?.searchResult ?? []).map((item) => (
              <QuestionRow key={item.questionID} item={item} bloc={bloc} />
            ))
          }
        />
      </div>
    </PageColumn>
  )
}
