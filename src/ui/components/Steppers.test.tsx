/*
 * Renders the two steppers on their own and reads back what they draw: connectors, rings, marks,
 * ripples and title colours. Much of this comes from `data-` attributes, whose values are strings.
 * `step` and `myStep` build one plain step each, so a case spells out only what it is about.
 */
import { fireEvent, render, screen, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { type CreateACEStep, CreateIconType, CreateStepperWidget, LineType } from './CreateStepperWidget'
import { type MyStep, MyStepper, MyStepperType, MyStepState } from './MyStepper'

const step = (over: Partial<CreateACEStep> = {}): CreateACEStep => ({
  header: <span>标题</span>,
  content: <p>内容</p>,
  lineType: LineType.normal,
  iconType: CreateIconType.text,
  isFinished: false,
  circleData: {},
  ...over,
})

/** Three plain steps, each with its number in its content. */
const three = () => [1, 2, 3].map((n) => step({ content: <p>第{n}步</p> }))

const lines = (el: HTMLElement) =>
  within(el)
    .getAllByTestId('stepper-line')
    .map((l) => l.dataset.colour)

describe('CreateStepperWidget', () => {
  // With no neighbour on either side, both connectors are still rendered, only without colour, so
  // the count stays two.
  it('a single step has two transparent connectors', () => {
    render(<CreateStepperWidget steps={[step()]} currentStep={0} theme={{}} />)
    expect(lines(screen.getByTestId('stepper-step'))).toEqual(['transparent', 'transparent'])
  })

  it('answers a tap on a step header with a ripple that fades away, and nothing else', () => {
    render(<CreateStepperWidget steps={three()} currentStep={0} theme={{}} />)
    const second = screen.getAllByTestId('stepper-step')[1]!
    fireEvent.pointerDown(second, { clientX: 10, clientY: 10 })
    const ripple = within(second).getByTestId('tap-ripple')
    expect(screen.getByText('第1步')).toBeInTheDocument()
    // The animation's end is fired by hand, since the ripple leaves on that event. Step 1's
    // content is checked before and after because a tap must not change the current step.
    fireEvent.animationEnd(ripple)
    expect(screen.queryByTestId('tap-ripple')).toBeNull()
    expect(screen.getByText('第1步')).toBeInTheDocument()
  })

  it('a theme without values: grey unfinished, yellow finished and connectors, 28 across', () => {
    render(<CreateStepperWidget steps={[step(), step({ isFinished: true })]} currentStep={0} theme={{}} />)
    const rings = screen.getAllByTestId('stepper-ring')
    expect(rings.map((r) => r.dataset.colour)).toEqual(['#9e9e9e', '#ffeb3b'])
    expect(rings.map((r) => r.getAttribute('width'))).toEqual(['28', '28'])
    // The same two colours as on the rings: `style.color` reads back as rgb(), so #9e9e9e appears
    // as 158, 158, 158.
    expect(screen.getAllByTestId('stepper-mark').map((m) => m.style.color)).toEqual([
      'rgb(158, 158, 158)',
      'rgb(255, 235, 59)',
    ])
    // The first step is unfinished, yet its connector towards the second is yellow: the connector
    // does not take the grey of its ring.
    expect(lines(screen.getAllByTestId('stepper-step')[0]!)).toEqual(['transparent', '#ffeb3b'])
  })

  // The text comes first, then the step's number counted from 1, so index 0 shows 1.
  it.each([
    { circleData: { text: 'A' }, mark: 'A' },
    { circleData: {}, mark: '1' },
    { circleData: { image: '' }, mark: '1' },
  ])('an ass_url step without an image shows its text or number: $mark', ({ circleData, mark }) => {
    render(
      <CreateStepperWidget
        steps={[step({ iconType: CreateIconType.ass_url, circleData })]}
        currentStep={0}
        theme={{}}
      />,
    )
    expect(screen.getByText(mark)).toBeInTheDocument()
  })
})

const myStep = (title: string, state: MyStep['state'] = MyStepState.indexed): MyStep => ({
  title: <span>{title}</span>,
  content: <span>08:05</span>,
  state,
})

describe('MyStepper', () => {
  // Each pair is one row's connectors, leading then trailing. Of three steps the first hides its
  // leading one and the last its trailing one; a lone step is both first and last, so it hides
  // both.
  it.each([
    { count: 1, visible: [['false', 'false']] },
    {
      count: 3,
      visible: [
        ['false', 'true'],
        ['true', 'true'],
        ['true', 'false'],
      ],
    },
  ])('$count step(s): only inner connectors show', ({ count, visible }) => {
    const steps = Array.from({ length: count }, (_, i) => myStep(`团${i}`))
    render(<MyStepper steps={steps} type={MyStepperType.vertical} />)
    const rows = screen.getAllByTestId('timeline-step')
    expect(
      rows.map((r) =>
        within(r)
          .getAllByTestId('timeline-line')
          .map((l) => l.dataset.visible),
      ),
    ).toEqual(visible)
    expect(rows[0]).toHaveTextContent('08:05团0')
  })

  // Two separate reasons for an empty root: no steps at all, or the horizontal type, which draws
  // nothing even when given a step.
  it.each([
    { steps: [], type: MyStepperType.vertical },
    { steps: [myStep('团')], type: MyStepperType.horizontal },
  ])('shows no step for $steps.length step(s) of $type', ({ steps, type }) => {
    render(<MyStepper steps={steps} type={type} />)
    expect(screen.getByTestId('my-stepper')).toBeEmptyDOMElement()
  })

  // An empty colour means that the title carries no inline colour; of these states only disabled
  // and error set one.
  it.each([
    { state: MyStepState.indexed, colour: '' },
    { state: MyStepState.editing, colour: '' },
    { state: MyStepState.complete, colour: '' },
    { state: MyStepState.disabled, colour: 'rgba(0, 0, 0, 0.38)' },
    { state: MyStepState.error, colour: 'rgb(244, 67, 54)' },
  ])('a $state title has colour "$colour"', ({ state, colour }) => {
    render(<MyStepper steps={[myStep('团', state)]} type={MyStepperType.vertical} />)
    expect(screen.getByTestId('timeline-title').style.color).toBe(colour)
  })
})
