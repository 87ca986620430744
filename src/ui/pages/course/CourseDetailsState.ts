import type { CourseContentPreviewItem, CourseItem, CourseWordPreviewItem } from '#/proto'
import { HttpCmd } from '#/command/HttpCmd'
import { API } from '#/config/API'
import { AudioBloc } from '#/ui/components/audio/AudioBloc'
import { CourseBloc, type CourseState } from './bloc/CourseBloc'
import { foundPersonalGroup, startCourse } from './bloc/StartCourse'
import { ContentPreviewType } from './cmd/GetCourseContentPreviewCmd'
import { openGroup } from './CourseNavigation'

/** The tabs of the details, in order; the words have their own request, the others name their kind. */
export const detailTabs = [
  { title: '单词', type: null },
  { title: '听力', type: ContentPreviewType.listening },
  { title: '语法', type: ContentPreviewType.grammar },
  { title: '对话', type: ContentPreviewType.dialogue },
] as const

export interface CourseDetailsDeps {
  bloc?: CourseBloc
  audio?: AudioBloc
  /** Founds the learner's personal group; null where it must not (a test without a server). */
  foundPersonalGroup?: (() => Promise<unknown>) | null
  openGroup?: (groupId: number) => void
}

/**
 * The details page's set-up: the course, the selected tab and the tabs built so far, the last preview of
 * each kind for this course, the words' player, and the start button's hold while a group is founded.
 */
export class CourseDetailsState {
  readonly bloc: CourseBloc
  readonly audio: AudioBloc
  index = 0
  words: CourseWordPreviewItem[] | null = null
  /** The last list of each content kind; a tab never shows another kind's rows. */
  readonly contents = new Map<ContentPreviewType, CourseContentPreviewItem[]>()
  starting = false
  private readonly built = new Set<number>([0])
  private readonly foundPersonalGroup: (() => Promise<unknown>) | null
  private readonly open: (groupId: number) => void
  private version = 0
  private readonly listeners = new Set<() => void>()

  // Previews of another course (a late reply for a details page already closed) are not this page's.
  private readonly onEvent = (event: CourseState) => {
    if (event.courseId !== this.course.courseID) return
    if (event.courseWordPreview) this.words = [...event.courseWordPreview.list]
    else if (event.courseContentPreview && event.contentType !== undefined) {
      this.contents.set(event.contentType, [...event.courseContentPreview.list])
    } else return
    this.changed()
  }

  constructor(
    readonly course: CourseItem,
    {
      bloc = CourseBloc.instance,
      audio,
      foundPersonalGroup = null,
      openGroup: open = openGroup,
    }: CourseDetailsDeps = {},
  ) {
    this.bloc = bloc
    this.audio = audio ?? new AudioBloc()
    this.foundPersonalGroup = foundPersonalGroup
    this.open = open
    bloc.register(this.onEvent)
    void bloc.getCourseWordPreview(course.courseID)
  }

  /** The state a details page makes for its course. */
  static create(course: CourseItem): CourseDetailsState {
    return new CourseDetailsState(course, { foundPersonalGroup: () => foundPersonalGroup() })
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  getVersion = (): number => this.version

  wasBuilt(index: number): boolean {
    return this.built.has(index)
  }

  /** A tap on a tab asks for its list again, also when the tab is already selected. */
  tapTab(index: number): void {
    const tab = detailTabs[index]
    if (!tab) return
    this.index = index
    this.built.add(index)
    if (tab.type === null) void this.bloc.getCourseWordPreview(this.course.courseID)
    else void this.bloc.getCourseContentPreview(this.course.courseID, tab.type)
    this.changed()
  }

  /** A swipe moves to the next or the previous tab without asking for its list. */
  swipe(step: 1 | -1): void {
    const index = this.index + step
    if (index < 0 || index >= detailTabs.length) return
    this.index = index
    this.built.add(index)
    this.changed()
  }

  playWord(item: CourseWordPreviewItem): void {
    void this.audio.init(`${API.assetWordsAudioUrl ?? ''}${item.usAudio}`).play()
  }

  /** "开始学习": held while a personal group is being founded, so a second tap founds no second group. */
  async start(): Promise<void> {
    if (this.starting) return
    this.starting = true
    this.changed()
    // A failed creation request never answers: its failure lets go of the hold, so a later tap tries again.
    const { result, failed } = HttpCmd.watch(() =>
      startCourse({ foundPersonalGroup: this.foundPersonalGroup, openGroup: this.open }),
    )
    try {
      await Promise.race([result, failed])
    } finally {
      this.starting = false
      this.changed()
    }
  }

  dispose(): void {
    if (!this.bloc.isDisposed) this.bloc.unregister(this.onEvent)
    this.audio.dispose()
    this.listeners.clear()
  }

  private changed(): void {
    this.version++
    for (const listener of [...this.listeners]) listener()
  }
}
