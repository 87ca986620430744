import type { ReactNode } from 'react'
import type { RouteArgs, RouteName } from '#/route/RouteConfig'
import { afterNextPaint } from './afterNextPaint'

export type RouteKind = 'page' | 'dialog' | 'sheet' | 'loading'
/** How a page arrives: the iOS-style slide from the right, a fade, or none (the first page). */
export type Transition = 'slide' | 'fade' | 'none'

export interface RouteSpec {
  kind?: RouteKind
  /** The route's name, for pop-until and for logs. */
  name?: string
  /** What a screen reader calls a dialog or sheet: its title, or what it is for when it shows none. */
  label?: string
  /** Built once, when the route is pushed; covered routes keep their element and state. */
  build: () => ReactNode
  transition?: Transition
  /** Whether a tap on the dimmed barrier or the back key closes a dialog or sheet (default true). */
  dismissible?: boolean
  /**
   * Code the page still needs (its feature's chunk). The route enters the stack, and `build` runs, only once
   * it has arrived; until then the covered page stays on screen.
   */
  pending?: Promise<unknown>
}

/** Told when a route's code could not be loaded; installed by the app (the dialog layer). */
type LoadFailureHandler = (route: Route, error: unknown) => void

/** A resource a page made in its set-up, released when its route goes away. */
export interface Disposable {
  dispose(): void
}

export type BackHandler = () => void

export class Route<R = unknown> {
  readonly kind: RouteKind
  readonly name: string | undefined
  readonly label: string | undefined
  readonly transition: Transition
  readonly dismissible: boolean
  element: ReactNode = null
  /** Set while the route plays its closing transition; it no longer counts as part of the stack. */
  leaving = false
  /** Objects a page made once for its life (its state, blocs, timers), keyed by the page. */
  readonly state = new Map<unknown, unknown>()
  readonly backHandlers: BackHandler[] = []
  readonly result: Promise<R | undefined>
  /** True once the route is on the stack; false when it left without ever getting there (closed while its code loaded). */
  readonly entered: Promise<boolean>
  private resolveResult!: (value: R | undefined) => void
  private resolveEntered!: (entered: boolean) => void
  private released = false

  constructor(
    readonly id: number,
    spec: RouteSpec,
    private readonly owner: Navigator,
  ) {
    this.kind = spec.kind ?? 'page'
    this.name = spec.name
    this.label = spec.label
    this.transition = spec.transition ?? (this.kind === 'page' ? 'slide' : 'fade')
    this.dismissible = spec.dismissible ?? this.kind !== 'loading'
    this.result = new Promise((resolve) => (this.resolveResult = resolve))
    this.entered = new Promise((resolve) => (this.resolveEntered = resolve))
  }

  get isActive(): boolean {
    return !this.leaving && !this.released && this.owner.routes.includes(this as unknown as Route)
  }

  /** Closes this route wherever it is in the stack, so nothing else is popped by mistake. */
  close(result?: R): void {
    this.owner.removeRoute(this as unknown as Route, result)
  }

  /** @internal The route has joined the stack. */
  enter(): void {
    this.resolveEntered(true)
  }

  /** @internal The route has left the stack: its caller gets the result at once. */
  settle(result: R | undefined): void {
    if (this.released) return
    this.released = true
    this.resolveEntered(false)
    this.resolveResult(result)
  }

  /** @internal The route has left the screen: what its page made is released. */
  dispose(): void {
    for (const value of this.state.values()) {
      if (value && typeof (value as Partial<Disposable>).dispose === 'function')
        (value as Disposable).dispose()
    }
    this.state.clear()
  }
}

type Listener = () => void

/**
 * The app's one route stack (the "global navigator key"): pages, dialogs, sheets and the loading overlay.
 * Pure logic; NavigatorHost renders it.
 */
export class Navigator {
  private static current: Navigator | null = null

  static get instance(): Navigator {
    return (Navigator.current ??= new Navigator())
  }

  /** Tests only: a fresh, empty navigator. */
  static reset(): Navigator {
    Navigator.current = new Navigator()
    return Navigator.current
  }

  /** Milliseconds a leaving route stays on screen for its closing transition. */
  static transitionMs = 300

  /** Active routes, bottom first. */
  routes: Route[] = []
  /** Routes playing their closing transition. */
  leaving: Route[] = []
  private nextId = 1
  private listeners = new Set<Listener>()
  private version = 0
  private namedFactory: ((name: string, args: unknown) => RouteSpec | null) | null = null
  private preloader: ((names: readonly RouteName[]) => void) | null = null
  /** Routes pushed while their code loads, in push order; they enter the stack in that order. */
  private waiting = new Set<Route>()
  private arrivals: Promise<unknown> = Promise.resolve()
  onLoadFailure: LoadFailureHandler | null = null

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** Changes whenever the stack does, for React's external-store subscription. */
  getVersion = (): number => this.version

  private changed(): void {
    this.version++
    for (const listener of [...this.listeners]) listener()
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1]
  }

  /** The route factory behind `pushNamed`, installed by the route table, and what fetches pages ahead. */
  setRouteFactory(
    factory: (name: string, args: unknown) => RouteSpec | null,
    preloader?: (names: readonly RouteName[]) => void,
  ): void {
    this.namedFactory = factory
    this.preloader = preloader ?? null
  }

  /**
   * Starts fetching the code of pages a screen is likely to open next, after the next paint: a preload
   * started by a tap must not delay what the tap shows.
   */
  preload(...names: RouteName[]): void {
    // One task per page, so a tap that lands meanwhile waits for one chunk at most.
    for (const name of names) afterNextPaint(() => this.preloader?.([name]))
  }

  push<R = unknown>(spec: RouteSpec): Route<R> {
    const route = new Route<R>(this.nextId++, spec, this)
    this.whenReady(route as Route, spec, () => {
      route.element = spec.build()
      this.routes = [...this.routes, route as Route]
    })
    return route
  }

  /** Whether routes are still waiting for their code. */
  get loading(): boolean {
    return this.waiting.size > 0
  }

  /**
   * Runs `enter` now, or, while this route's code or an earlier route's is still loading, once it has all
   * arrived, so routes enter in the order they were pushed. A route closed while it waits never enters.
   */
  private whenReady(route: Route, spec: RouteSpec, enter: () => void): void {
    if (!spec.pending && this.waiting.size === 0) {
      enter()
      route.enter()
      this.changed()
      return
    }
    this.waiting.add(route)
    const pending = spec.pending ?? Promise.resolve()
    this.arrivals = Promise.all([this.arrivals, pending]).then(
      () => {
        if (!this.waiting.delete(route)) return
        enter()
        route.enter()
        this.changed()
      },
      (error: unknown) => {
        if (!this.waiting.delete(route)) return
        route.settle(undefined)
        this.onLoadFailure?.(route, error)
      },
    )
  }

  /** Settles once the top route is a page: no dialog, sheet or overlay is left over it. */
  pageOnTop(): Promise<void> {
    return new Promise((resolve) => {
      const onTop = () => this.top?.kind === 'page'
      if (onTop()) return resolve()
      const unsubscribe = this.subscribe(() => {
        if (!onTop()) return
        unsubscribe()
        resolve()
      })
    })
  }

  /** Opens a route of the route table; null (and nothing pushed) when the name is unknown. */
  pushNamed<R = unknown, N extends RouteName = RouteName>(name: N, ...args: RouteArgs<N>): Route<R> | null {
    const spec = this.namedFactory?.(name, args[0]) ?? null
    return spec ? this.push<R>({ name, ...spec }) : null
  }

  /** Replaces the top route with a new one; the old route's result resolves with `result`. */
  replace<R = unknown>(spec: RouteSpec, result?: unknown): Route<R> {
    const route = new Route<R>(this.nextId++, spec, this)
    this.whenReady(route as Route, spec, () => {
      route.element = spec.build()
      const old = this.top
      if (old) {
        this.routes = [...this.routes.slice(0, -1), route as Route]
        this.retire(old, result)
      } else {
        this.routes = [route as Route]
      }
    })
    return route
  }

  replaceNamed<R = unknown, N extends RouteName = RouteName>(
    name: N,
    ...args: RouteArgs<N>
  ): Route<R> | null {
    const spec = this.namedFactory?.(name, args[0]) ?? null
    return spec ? this.replace<R>({ name, ...spec }) : null
  }

  /** Opens a route by a name that comes from outside the code (a test, a stored value); unknown names open nothing. */
  pushByName<R = unknown>(name: string, args?: unknown): Route<R> | null {
    const spec = this.namedFactory?.(name, args) ?? null
    return spec ? this.push<R>({ name, ...spec }) : null
  }

  /** Pops the top route, whatever it is. */
  pop(result?: unknown): boolean {
    const top = this.top
    if (!top) return false
    this.removeRoute(top, result)
    return true
  }

  /** Pops the top route unless it is the last one. */
  maybePop(result?: unknown): boolean {
    return this.routes.length > 1 ? this.pop(result) : false
  }

  /** Pops routes from the top until `predicate` holds for the top one (or one route is left). */
  popUntil(predicate: (route: Route) => boolean): void {
    while (this.routes.length > 1 && this.top && !predicate(this.top)) this.pop()
  }

  removeRoute(route: Route, result?: unknown): void {
    const r = route
    if (this.waiting.delete(r)) {
      r.settle(result)
      return
    }
    if (!this.routes.includes(r)) return
    this.routes = this.routes.filter((x) => x !== r)
    this.retire(r, result)
    this.changed()
  }

  /** The back key (Android, the browser's back, the test hook): the top route decides. */
  handleBack(): void {
    const top = this.top
    if (!top) return
    const handler = top.backHandlers[top.backHandlers.length - 1]
    if (handler) return handler()
    if (top.kind === 'page') this.maybePop()
    else if (top.dismissible) this.pop()
  }

  private retire(route: Route, result: unknown): void {
    route.leaving = true
    route.settle(result)
    if (Navigator.transitionMs <= 0) {
      // Released after React has unmounted the page, so its builders unregister before their source goes.
      queueMicrotask(() => route.dispose())
      return
    }
    this.leaving = [...this.leaving, route]
    setTimeout(() => {
      this.leaving = this.leaving.filter((x) => x !== route)
      this.changed()
      queueMicrotask(() => route.dispose())
    }, Navigator.transitionMs)
  }
}
