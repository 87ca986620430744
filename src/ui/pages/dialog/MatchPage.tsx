/*
 * Introduces the live dialogue practice with fixed text and pictures, and leads on to the search
 * for a partner. The group id and course item from the route are not displayed; they go into
 * MatchPageState, which stores the course and the looked-up group on the shared ConversationModel
 * and makes a ConversationSource. Tapping the start button replaces this page with the matching
 * page and hands that source on as bloc. The set-up has to come first, because the later steps
 * read the course and the group from the model and not from their route arguments.
 */
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { RouteConfig, type RouteParams } from '#/route/RouteConfig'
import { Navigator } from '#/toolkit/Navigator'
import { usePageState } from '#/toolkit/RouteContext'
import { DashLine } from '#/utils/WidgetsUtils'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { PageColumn } from '#/ui/components/PageColumn'
import { ScreenFoot } from '#/ui/components/ScreenFoot'
import styles from './MatchPage.module.css'
import { MatchPageState } from './MatchPageState'

/** The introduction of the live practice; every text on it is fixed. "开始练习" goes on to the matching. */
export function MatchPage({ arguments: args }: { arguments: RouteParams[typeof RouteConfig.match] }) {
  // Building the state writes to the ConversationModel singleton, so it must happen before the
  // matching page opens: MatchingState takes the course id from there and would ask for a partner
  // with course 0 if no item had been stored.
  const state = usePageState(MatchPageState, () => new MatchPageState(args.groupId, args.item))
  // No connection exists while this page shows. The new source holds just its socket factory until
  // the matching page calls getMatchServer, so going back from here leaves no socket to close.
  return (
    <PageColumn testId="match-page" background={Colours.bgColor}>
      {/* "历史匹配" has no action. */}
      <AppBarWidget title="对话" rightText="历史匹配" onRightTap={() => {}} />
      <div className={styles.scroll}>
        <section className={styles.intro}>
          <h2 className={styles.title}>真人对话练习</h2>
          <p className={styles.lead}>
            你可以实时匹配一个小伙伴，在英语提示下与对方进行3-5分钟的日常对话练习。
          </p>
          <div className={styles.ticker}>
            <span>
              <b className={styles.bold}>小法师</b>
              <span className={styles.grey}> 完成了练习《日常对话》</span>
            </span>
            <span className={styles.orange}>20 秒前</span>
          </div>
          <img alt="" src="images/duihuabj.png" className={styles.picture} />
        </section>
        <section className={styles.card}>
          <div className={styles.cardTop}>
            <div className={styles.side}>
              <img alt="" src="images/default.jpg" className={styles.head} />
              <div>
                <div className={styles.name}>
                  <b className={styles.bold}>小法师</b>
                  <img alt="" src="images/sex.png" className={styles.sex} />
                </div>
                <div className={styles.small}>好好学习，天天向上</div>
              </div>
            </div>
            <div className={styles.side}>
              <img alt="" src="images/pinggu.png" className={styles.assess} />
              <div>
                <b className={styles.bold}>日常对话</b>
                <div className={styles.small}>定级评估</div>
              </div>
            </div>
          </div>
          <div className={styles.dash}>
            <DashLine
              totalWidth={Dimens.dimen_311dp}
              height={1}
              color={Colours.solColor}
              dashWidth={Dimens.dimen_4dp}
            />
          </div>
          <p className={styles.summary}>
            你已和<span className={styles.din}>3</span>位语伴，共进行在线对话
            <span className={styles.din}>33</span>句。
          </p>
        </section>
      </div>
      <ScreenFoot>
        <button
          type="button"
          className={styles.start}
          onClick={() => Navigator.instance.replaceNamed(RouteConfig.matching, { bloc: state.bloc })}
        >
          开始练习
        </button>
      </ScreenFoot>
    </PageColumn>
  )
}
