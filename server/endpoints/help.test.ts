/*
 * Calls `feedbackRefusal` directly, without a server. Each row is one form with the message it
 * must be refused with, or null when it is accepted.
 */
import { describe, expect, it } from 'vitest'
import type { UploadedFile } from '../lib/body'
import { PICTURE_LIMIT, feedbackRefusal } from './help'

const MULTIPART = 'multipart/form-data; boundary=x'
/**
 * The content type is deliberately not an image type: the check goes by the file name's ending and
 * the size, so these files pass.
 */
const jpg = (size = 4, filename = 'a.jpg'): UploadedFile => ({
  filename,
  contentType: 'application/octet-stream',
  data: Buffer.alloc(size, 1),
})
/**
 * The smallest form that is accepted; rows spread it and spoil one field.
 */
const form = { questionType: '3', questionDesc: '出错了' }

describe('a feedback form', () => {
  // The rows also fix the order of the checks. The malformed body has neither type nor text and
  // must be refused for the type, the earlier check. One byte over `PICTURE_LIMIT` is the smallest
  // size refused as too large.
  it.each<{
    name: string
    contentType: string
    form: Record<string, string>
    files: Record<string, UploadedFile>
    why: string | null
  }>([
    { name: 'text only', contentType: MULTIPART, form, files: {}, why: null },
    {
      name: 'two pictures',
      contentType: MULTIPART,
      form,
      files: { picture1: jpg(), picture2: jpg() },
      why: null,
    },
    {
      name: 'a url-encoded form',
      contentType: 'application/x-www-form-urlencoded',
      form,
      files: {},
      why: '请求格式不正确',
    },
    { name: 'a malformed body', contentType: MULTIPART, form: {}, files: {}, why: '请选择反馈类型' },
    {
      name: 'type 5',
      contentType: MULTIPART,
      form: { ...form, questionType: '5' },
      files: {},
      why: '请选择反馈类型',
    },
    {
      name: 'no text',
      contentType: MULTIPART,
      form: { ...form, questionDesc: '' },
      files: {},
      why: '请填写反馈内容',
    },
    {
      name: 'a third picture',
      contentType: MULTIPART,
      form,
      files: { picture1: jpg(), picture2: jpg(), picture3: jpg() },
      why: '最多上传2张图片',
    },
    {
      name: 'a second without a first',
      contentType: MULTIPART,
      form,
      files: { picture2: jpg() },
      why: '图片格式不正确',
    },
    {
      name: 'an empty picture',
      contentType: MULTIPART,
      form,
      files: { picture1: jpg(0) },
      why: '图片格式不正确',
    },
    {
      name: 'a picture over 10 MB',
      contentType: MULTIPART,
      form,
      files: { picture1: jpg(PICTURE_LIMIT + 1) },
      why: '图片过大',
    },
  ])('$name: $why', ({ contentType, form, files, why }) => {
    expect(feedbackRefusal({ contentType, form, files })).toBe(why)
  })
})
