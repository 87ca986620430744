import { Singletons } from '#/utils/Singletons'

/** The journal's date, kept for the whole process so that a later journal page starts with it. */
export class JournalModel {
  private static _instance: JournalModel | undefined

  /** YYYY-MM-DD of the latest request; empty before the first. */
  chooseDate = ''

  private constructor() {}

  static _getInstance(): JournalModel {
    return (JournalModel._instance ??= new JournalModel())
  }

  static get instance(): JournalModel {
    return JournalModel._getInstance()
  }

  /** Tests only. */
  reset(): void {
    Object.assign(this, new JournalModel())
  }
}

if (import.meta.env.MODE === 'test') Singletons.register('JournalModel', () => JournalModel.instance.reset())
