import { fireEvent, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpAppStandIn, setUpSignInModels } from '#tests/support'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { nav, renderPage, loadRoutes } from '#tests/support/render'
import { RouteConfig } from '#/route/RouteConfig'
import { API } from '#/config/API'
import { AndroidBackDesktop } from '#/utils/AndroidBackDesktop'
import { ProfileModel } from '#/ui/pages/profile/model/ProfileModel'
import { LOGIN_PAGE_PICTURES, LoginPage } from './LoginPage'

loadRoutes(RouteConfig.app)

const standIn = setUpAppStandIn({ api: 'server' })
setUpSignInModels()
const { password: account, phoneOnly } = FIXTURE_ACCOUNTS

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

const field = (hint: string) => screen.getByPlaceholderText(hint)
/**
 * Sets the whole value in one change event, as a script would, so a field's `maxLength` does not
 * cut it. The length test uses `userEvent` instead, which types key by key and honours the limit.
 */
const type = (hint: string, text: string) => fireEvent.change(field(hint), { target: { value: text } })
const button = (name: string) => screen.getByRole('button', { name })
/**
 * Read from the inline style, where a number becomes text: 1.0 reads back as '1', not '1.0'.
 */
const opacity = () => button('同意协议并登录').style.opacity
const routeNames = (navigator: { routes: { name?: string }[] }) => navigator.routes.map((r) => r.name)

describe('the sign-in page', () => {
  it('keeps what was typed in every field across mode switches, and each mode its own button opacity', () => {
    renderPage(<LoginPage />)
    expect(screen.getByRole('heading', { name: '账号密码登录' })).toBeInTheDocument()
    type('请输账号', 'learner1001')
    expect(opacity()).toBe('0.45')
    type('请输入密码', 'secret')
    expect(opacity()).toBe('1')

    fireEvent.click(button('手机快速登录 >'))
    expect(screen.getByText('未注册的手机号验证后自动登录')).toBeInTheDocument()
    expect(screen.queryByText('忘记密码?')).toBeNull()
    // The password mode stands at 1 here, so 0.45 proves that the code mode looks at its own two
    // empty fields.
    expect(opacity()).toBe('0.45')
    type('请输入手机号', phoneOnly.cellphone)
    type('请输入验证码', '1234')
    expect(opacity()).toBe('1')

    fireEvent.click(button('账号密码登录 >'))
    expect(field('请输账号')).toHaveValue('learner1001')
    expect(field('请输入密码')).toHaveValue('secret')
    // Emptying one field dims only the password mode; the code mode, checked last, must still be
    // at 1.
    type('请输入密码', '')
    expect(opacity()).toBe('0.45')
    fireEvent.click(button('手机快速登录 >'))
    expect(field('请输入手机号')).toHaveValue(phoneOnly.cellphone)
    expect(field('请输入验证码')).toHaveValue('1234')
    expect(opacity()).toBe('1')
  })

  it('opens with exactly the pictures start-up fetches ahead for it', () => {
    const { container } = renderPage(<LoginPage />)
    const shown = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))
    // Compared as sets, so order and repeats do not count, but a picture missing from either side
    // fails.
    expect(new Set(shown)).toEqual(new Set(LOGIN_PAGE_PICTURES))
  })

  it('the eye button shows and hides the password', () => {
    renderPage(<LoginPage />)
    expect(field('请输入密码')).toHaveAttribute('type', 'password')
    fireEvent.click(button('显示密码'))
    expect(field('请输入密码')).toHaveAttribute('type', 'text')
    fireEvent.click(button('隐藏密码'))
    expect(field('请输入密码')).toHaveAttribute('type', 'password')
  })

  it('the back key sends the app to the background and the sign-in page stays', async () => {
    const backDesktop = vi.fn(() => Promise.resolve())
    // The platform channel is replaced by a spy, which lets the test see the call without a
    // device.
    AndroidBackDesktop.channel = { backDesktop }
    const { navigator } = renderPage(<LoginPage />)
    nav(() => navigator.handleBack())
    await vi.waitFor(() => expect(backDesktop).toHaveBeenCalledTimes(1))
    expect(routeNames(navigator)).toEqual(['/'])
    expect(screen.getByTestId('login-page')).toBeInTheDocument()
  })

  it('a refused sign-in shows the server message over the page, its loading dialog gone; "确定" leaves the page', async () => {
    const { navigator } = renderPage(<LoginPage />)
    type('请输账号', account.username)
    type('请输入密码', 'wrong')
    fireEvent.click(button('同意协议并登录'))
    await screen.findByText('账号或密码错误')
    // The route list holds one dialog, the message; a loading dialog left open would show up as
    // another entry.
    expect(routeNames(navigator)).toEqual(['/', 'dialog:show'])
    fireEvent.click(button('确定'))
    expect(routeNames(navigator)).toEqual(['/'])
    expect(API.token).toBeUndefined()
  })
})

describe('the password pages', () => {
  async function toSettingPassword() {
    const rendered = renderPage(<LoginPage />)
    fireEvent.click(button('手机快速登录 >'))
    type('请输入手机号', phoneOnly.cellphone)
    fireEvent.click(button('发送验证码'))
    // The request is asynchronous; reading the code before it is recorded would type an empty
    // string.
    await vi.waitFor(() => expect(standIn.world.smsCodes).toHaveLength(1))
    type('请输入验证码', standIn.world.smsCodes[0]?.code ?? '')
    fireEvent.click(button('同意协议并登录'))
    await screen.findByRole('heading', { name: '设置密码' })
    return rendered
  }

  it('two differing passwords send nothing and open nothing; a 36th character is cut', async () => {
    const { navigator } = await toSettingPassword()
    const user = userEvent.setup()
    // Types 36 characters against a limit of 35, so the last one is dropped.
    await user.type(field('请输入新密码(6-35位)'), 'a'.repeat(36))
    expect(field('请输入新密码(6-35位)')).toHaveValue('a'.repeat(35))
    await user.type(field('请再次输入密码(6-35位)'), 'b')
    fireEvent.click(button('确认'))
    expect(routeNames(navigator)).toEqual(['/', 'SettingPassword'])
    expect(standIn.log.list('SetPassword')).toEqual([])
  })

  it('the back arrow returns to the sign-in page, still in code mode with the number and code typed', async () => {
    const { navigator } = await toSettingPassword()
    const code = standIn.world.smsCodes[0]?.code ?? ''
    fireEvent.click(within(screen.getByTestId('setting-password')).getByRole('button', { name: '返回' }))
    expect(routeNames(navigator)).toEqual(['/'])
    expect(field('请输入手机号')).toHaveValue(phoneOnly.cellphone)
    expect(field('请输入验证码')).toHaveValue(code)
    // The code sign-in has already stored its token, and going back does not clear it.
    expect(API.token).not.toBeUndefined()
  })

  it('"跳过" reaches the shell without a password request', async () => {
    const { navigator } = await toSettingPassword()
    fireEvent.click(button('跳过'))
    await screen.findByTestId('app-shell')
    // A single entry: the shell has taken the place of both the password-setting page and the
    // sign-in page.
    expect(routeNames(navigator)).toEqual(['/app'])
    expect(standIn.log.list('SetPassword')).toEqual([])
    expect(ProfileModel.instance.userInfoMsg?.userID).toBe(phoneOnly.userId)
  })
})
