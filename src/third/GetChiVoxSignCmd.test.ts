import { expect, it } from 'vitest'
import { ChiVoxAssessmentSignMsg } from '#/proto'
import { nextProtobufReply, setUpAppStandIn } from '#tests/support'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { GetChiVoxSignCmd } from './GetChiVoxSignCmd'

const standIn = setUpAppStandIn({ api: 'server', userId: FIXTURE_ACCOUNTS.password.userId })

it('fetches the credential from the server root with the login token', async () => {
  const sign = await new GetChiVoxSignCmd().send()
  expect(sign.app?.userId).toBe(String(FIXTURE_ACCOUNTS.password.userId))
  expect(Object.keys(sign.toJson())).toEqual(['app', 'sdk'])
  const [request] = standIn.log.list('VoiceScore/GetVoiceAuth')
  expect(request?.authorization).toMatch(/^[0-9a-f]{32}$/)
})

// Each row fails at a later step: 'sign' in parseJson, '[]' at the object check, the numeric
// timestamp only in ChiVoxSignResult.fromJson.
it.each([
  ['no JSON', 'sign'],
  ['a JSON list', '[]'],
  ['a numeric timestamp', '{"app":{"timestamp":1700000000},"sdk":{}}'],
])('fails on a sign that is %s', async (_, sign) => {
  nextProtobufReply(
    standIn,
    'VoiceScore/GetVoiceAuth',
    ChiVoxAssessmentSignMsg.encode(ChiVoxAssessmentSignMsg.create({ sign })),
  )
  await expect(new GetChiVoxSignCmd().send()).rejects.toThrow()
})
