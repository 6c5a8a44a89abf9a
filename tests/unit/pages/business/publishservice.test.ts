/*
 * Covers the publishservice form for new and served services: the posted body, the certificate
 * label, picture uploads and what happens when a reply is refused. `open` fakes the certificate
 * tree, submit and upload endpoints, relaunches the router at the form and mounts the page. Edit
 * tests pass a record as JSON in `querys`, and pictures come from a mocked chooser, so nothing
 * depends on a real file dialog. Toasts add up over a whole test here, as `submit` does not clear
 * them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import publishservice from '@/pages/business/publishservice.vue'
import { chooseImage } from '@/platform/media'
import { reLaunch, settled } from '@/platform/router'
import { fakeServer, ok, refuse, WithStatus, type Handler } from '../../helpers/server'
import { mountPage, openedPages, useTestRouter } from '../../helpers/page'
import { ui } from '../../helpers/ui'

vi.mock('@/platform/media', () => ({ chooseImage: vi.fn(), previewImage: vi.fn() }))

const ADD = '/vakro/orgService/add'
const UPLOAD = '/vakro/upload'
const CERT = '1600000000000010201'

/**
 * The certificate lies on the third level, and nodes carry `name`, not the `label` used in the
 * position-type tree.
 */
const tree = [
  {
    id: 1,
    name: '职业资格',
    children: [{ id: 12, name: '财务会计', children: [{ id: CERT, name: '初级会计专业技术资格' }] }],
  },
]

/**
 * sendServiceTitleImg is the single main picture; sendServiceImg is a comma-separated list that
 * the form splits into two detail pictures.
 */
const served = {
  sendServiceId: '141000000000000002',
  orgId: '310000000000000004',
  userId: '148123456789012349',
  sendServiceName: '初级会计职称全程班',
  sendServiceCertId: CERT,
  sendServiceTitle: '零基础 · 直播加录播',
  sendServicePrice: 1980,
  sendServiceTitleImg: '/demo/main.svg',
  sendServiceIntro: '',
  sendServiceImg: '/demo/d1.svg,/demo/d2.svg',
  sendServiceStatus: 1,
  sendServiceCreateTime: '2024-03-05 10:20:30',
  sendServiceBuyCount: 58,
}

/**
 * A function, so each call builds a new File.
 */
const picture = () => ({ file: new File(['png'], 'a.png', { type: 'image/png' }), path: 'blob:a' })

async function open(query: Record<string, string> = {}, handlers: Record<string, Handler> = {}) {
  const server = fakeServer({
    'GET /vakro/certificate/treeList': () => ok(tree),
    ['POST ' + ADD]: () => ok(null, '提交成功'),
    ['POST ' + UPLOAD]: () => ok({ url: '/uploads/new.png' }, '上传成功'),
    ...handlers,
  })
  await reLaunch({ url: '/pages/business/publishservice' })
  const mounted = mountPage(publishservice, { query })
  await flushPromises()
  const { wrapper } = mounted
  return {
    ...mounted,
    server,
    certText: () => wrapper.find('.form-row--link .form-row__value').text(),
    details: () => wrapper.findAll('.picture-detail img.picture-box__image').map((i) => i.attributes('src')),
    // Throws when there is no main picture, so it suits only tests that start with one or have
    // uploaded one.
    mainPicture: () => wrapper.find('img.picture-main').attributes('src'),
    async fill(placeholder: string, value: string) {
      await wrapper.find(`[placeholder="${placeholder}"]`).setValue(value)
    },
    async submit() {
      await wrapper.find('.publish-form__footer .van-button').trigger('click')
      await flushPromises()
      await settled()
    },
  }
}

beforeEach(() => {
  useTestRouter()
  // After the reset the chooser returns undefined, so a test that clicks a picture first has to
  // give it an answer.
  vi.mocked(chooseImage).mockReset()
})

describe('publishservice: a new service', () => {
  it('sends the typed body with the pictures in their service roles, then lands on 我的机构', async () => {
    vi.mocked(chooseImage).mockResolvedValue(picture())
    let n = 0
    const { wrapper, server, fill, submit, getValue } = await open(
      {},
      {
        // Numbered addresses replace the fixed default, so the body shows which upload went into
        // which field.
        ['POST ' + UPLOAD]: () => ok({ url: `/uploads/${++n}.png` }),
      },
    ).then((o) => ({ ...o, getValue: (id: string) => o.vm.getValue('', id) }))
    await fill('请填写服务名称', '会计 & 税务?')
    // The certificate is picked on another page; calling the method directly stands for coming
    // back with that id.
    getValue(CERT)
    // The placeholder speaks of ten characters, but these fourteen must arrive uncut: the hint is
    // not enforced.
    await fill('输入副标题10个字内', '十个字以上也可以提交的副标题')
    // A typed price goes out as text, "999998", whereas the price of a served record stays the
    // number it was.
    await fill('输入价格', '999998')
    await wrapper.find('.picture-main-add').trigger('click')
    await flushPromises()
    await wrapper.find('.picture-detail-add').trigger('click')
    await flushPromises()
    await wrapper.find('.picture-detail-add').trigger('click')
    await flushPromises()
    expect(ui.toasts).toEqual(['上传成功', '上传成功', '上传成功'])
    await submit()
    expect(server.to(ADD).map((c) => c.body)).toEqual([
      {
        sendServiceName: '会计 & 税务?',
        sendServiceCertId: CERT,
        sendServiceTitle: '十个字以上也可以提交的副标题',
        sendServicePrice: '999998',
        sendServiceTitleImg: '/uploads/1.png',
        sendServiceIntro: '',
        sendServiceImg: '/uploads/2.png,/uploads/3.png',
      },
    ])
    // Only the last toast is compared, since the three upload messages are still in the list.
    expect(ui.toasts.at(-1)).toBe('已提交审核')
    expect(openedPages().map((p) => p.route)).toEqual(['/pages/business/my'])
  })

  it('sends nothing while a check fails, and shows its message', async () => {
    const { server, fill, submit } = await open()
    // With just the name given, the certificate is the next thing checked.
    await fill('请填写服务名称', '会计')
    await submit()
    expect(ui.toasts).toEqual(['证书类型不能为空哦~'])
    expect(server.to(ADD)).toHaveLength(0)
  })

  it('keeps everything and can send again after a refused submit', async () => {
    // Used up one per request: the first submit is refused, the second accepted. A third would get
    // undefined.
    const replies = [refuse('服务名称重复'), ok()]
    const { wrapper, server, submit } = await open(
      { querys: JSON.stringify(served) },
      {
        ['POST ' + ADD]: () => replies.shift(),
      },
    )
    await submit()
    expect(ui.toasts).toEqual(['服务名称重复'])
    expect(openedPages().map((p) => p.route)).toEqual(['/pages/business/publishservice'])
    expect((wrapper.find('[placeholder="请填写服务名称"]').element as HTMLInputElement).value).toBe(
      '初级会计职称全程班',
    )
    await submit()
    expect(server.to(ADD)).toHaveLength(2)
    // Equal bodies show that the refusal neither dropped nor altered anything in the form.
    expect(server.to(ADD)[1].body).toEqual(server.to(ADD)[0].body)
  })
})

describe('publishservice: the certificate field', () => {
  // An id without a match shows 暂无, and a refused tree behaves the same since no id can match.
  // Only when nothing is chosen does the prompt appear.
  it.each([
    ['初级会计专业技术资格', 'a leaf of the tree', CERT, () => ok(tree)],
    ['暂无', 'an id no leaf has', '999', () => ok(tree)],
    ['暂无', 'any id when the tree is refused', CERT, () => refuse('服务繁忙')],
    ['请选择证书类型', 'nothing chosen', '', () => ok(tree)],
  ])('shows %s for %s', async (text, _case, id, treeReply) => {
    const { vm, certText, wrapper } = await open({}, { 'GET /vakro/certificate/treeList': treeReply })
    vm.getValue('', id)
    // The method was called directly, not through an awaited click, so the render has to be
    // awaited before the label is read.
    await wrapper.vm.$nextTick()
    expect(certText()).toBe(text)
  })

  it('opens the certificate picker with no query', async () => {
    const { wrapper } = await open()
    await wrapper.find('.form-row--link').trigger('click')
    await settled()
    expect(openedPages().at(-1)).toEqual({ route: '/pages/business/selsectCertificate', query: {} })
  })
})

describe('publishservice: editing a served record', () => {
  it('sends every served field back with the detail list as edited', async () => {
    const { wrapper, server, submit, details, mainPicture, certText } = await open({
      querys: JSON.stringify(served),
    })
    expect(certText()).toBe('初级会计专业技术资格')
    expect(mainPicture()).toBe('/demo/main.svg')
    expect(details()).toEqual(['/demo/d1.svg', '/demo/d2.svg'])
    // Removes d1, so the rejoined list is "/demo/d2.svg" with no stray comma.
    await wrapper.findAll('.picture-box__delete')[0].trigger('click')
    await submit()
    // Fields the form does not show, such as sendServiceBuyCount and the ids, must return
    // unchanged.
    expect(server.to(ADD)[0].body).toEqual({ ...served, sendServiceImg: '/demo/d2.svg' })
  })

  it('stops an edited price of the number 0 at the price check', async () => {
    // JSON keeps the price a number, and a numeric 0 counts as not filled in.
    const { server, submit } = await open({ querys: JSON.stringify({ ...served, sendServicePrice: 0 }) })
    await submit()
    expect(ui.toasts).toEqual(['服务价格不能为空哦~'])
    expect(server.to(ADD)).toHaveLength(0)
  })

  it('lets every detail picture go only when the introduction is filled', async () => {
    const { wrapper, server, submit, fill } = await open({ querys: JSON.stringify(served) })
    // The last picture goes first: after deleting index 0 only one button would be left and index
    // 1 would not exist.
    await wrapper.findAll('.picture-box__delete')[1].trigger('click')
    await wrapper.findAll('.picture-box__delete')[0].trigger('click')
    await submit()
    expect(ui.toasts).toEqual(['至少填写一项哦~'])
    await fill('请输入机构的简短介绍', '考点串讲')
    await submit()
    // One entry means the stopped submit sent nothing; with no pictures left, the joined list is
    // an empty string.
    expect(server.to(ADD).map((c) => (c.body as typeof served).sendServiceImg)).toEqual([''])
  })
})

describe('publishservice: uploads', () => {
  // The rows separate the transport status from the code in the body. Code 200 is not enough
  // without an address, so its 上传成功 is not shown, and a body that cannot be parsed is dropped
  // without a toast.
  it.each([
    ['a refusal with a message', () => refuse('图片不能超过5MB'), ['图片不能超过5MB']],
    ['code 200 without data.url', () => ok({}, '上传成功'), []],
    ['transport 200 with code 500', () => new WithStatus(200, refuse('上传失败')), ['上传失败']],
    ['a body that is not JSON', () => new WithStatus(502, '<html>'), []],
  ])('changes nothing after %s', async (_case, reply, toasts) => {
    vi.mocked(chooseImage).mockResolvedValue(picture())
    const { wrapper, details } = await open({ querys: JSON.stringify(served) }, { ['POST ' + UPLOAD]: reply })
    await wrapper.find('img.picture-main').trigger('click')
    await flushPromises()
    await wrapper.find('.picture-detail-add').trigger('click')
    await flushPromises()
    // The main and the detail upload both fail in the same way, so the expected toasts appear
    // twice, or not at all.
    expect(ui.toasts).toEqual([...toasts, ...toasts])
    expect(wrapper.find('img.picture-main').attributes('src')).toBe('/demo/main.svg')
    expect(details()).toEqual(['/demo/d1.svg', '/demo/d2.svg'])
  })

  it('uploads the picture as "file" with the bare token and replaces the main picture', async () => {
    // Stored as JSON text, that is with quotes around it, while the header must carry plain tok-1
    // with neither quotes nor a "Bearer" prefix.
    localStorage.setItem('token', JSON.stringify('tok-1'))
    vi.mocked(chooseImage).mockResolvedValue(picture())
    const { wrapper, server, mainPicture } = await open({ querys: JSON.stringify(served) })
    await wrapper.find('img.picture-main').trigger('click')
    await flushPromises()
    const [call] = server.to(UPLOAD)
    expect(call.headers.Authorization).toBe('tok-1')
    expect((call.body as FormData).get('file')).toBeInstanceOf(File)
    expect(mainPicture()).toBe('/uploads/new.png')
  })

  it('does nothing when the picture choice is cancelled', async () => {
    // Cancelling rejects the promise. The page has to catch it, as Vitest fails a run that has
    // unhandled rejections.
    vi.mocked(chooseImage).mockRejectedValue(new Error('chooseImage:cancel'))
    const { wrapper, server } = await open()
    await wrapper.find('.picture-main-add').trigger('click')
    await flushPromises()
    expect(server.to(UPLOAD)).toHaveLength(0)
    expect(ui.toasts).toEqual([])
  })
})
