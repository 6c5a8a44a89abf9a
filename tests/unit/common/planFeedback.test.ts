/*
 * Drives the feedback component through its exposed stage, content and certificate methods, the
 * way a host would, and checks what reaches the server. Each opener fills one shared form object
 * and shows either the content form or the certificate form; pressing 确定 posts that object. The
 * fake server then accepts, refuses or stays silent, which decides whether the fields are emptied
 * and the form closes.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import planFeedback from '@/pages/common/planFeedback.vue'
import { createAppStore } from '@/store'
import type { certificateNode } from '@/types/tree'
import { fakeServer, NO_REPLY, ok, refuse, type Handler } from '../helpers/server'
import { ui } from '../helpers/ui'

const COMMIT = '/vakro/userCommit/add'

/**
 * Holds the certificate that item points to, so its name can be found by cerId.
 */
const certificates: certificateNode[] = [
  {
    id: 1,
    level: 1,
    name: '职业资格',
    children: [
      { id: 11, level: 2, name: '信息技术', children: [{ id: '1600000000000010301', name: '软件设计师' }] },
    ],
  },
]

/**
 * The doubled backslash puts a backslash and the letter n into the text, not a line break. The
 * form shows and sends these two characters unchanged.
 */
const item = {
  pathPlanId: '1120000000000000001',
  pathPlanName: '软件设计师',
  pathPlanContent: '中级资格\\n每年两次',
  pathPlanLinkType: 0,
  cerId: '1600000000000010301',
}

/**
 * The certificate tree is committed before mounting, so the component has it from the start. The
 * server accepts unless a test passes its own handler.
 */
function forms(handler: Handler = () => ok()) {
  const server = fakeServer({ ['POST ' + COMMIT]: handler })
  const store = createAppStore()
  store.commit('SET_CERTIFICATE', certificates)
  const wrapper = mount(planFeedback, { global: { plugins: [store] }, attachTo: document.body })
  const vm = wrapper.vm as InstanceType<typeof planFeedback>
  // Lookups are functions because the form is opened after this helper returns; each call searches
  // the current DOM.
  const content = () => wrapper.find('.plan-feedback__form--content')
  const cert = () => wrapper.find('.plan-feedback__form--cert')
  return {
    wrapper,
    server,
    vm,
    content,
    cert,
    sent: () => server.to(COMMIT).map((c) => c.body),
    // Finds the button by its label inside the given form, then flushes promises so that a ready
    // reply has been handled before the test goes on.
    async confirm(form: ReturnType<typeof content>) {
      await form
        .findAll('button')
        .find((b) => b.text() === '确定')!
        .trigger('click')
      await flushPromises()
    },
  }
}

// The opener decides commitType and the target: 1 with the profession id, 3 with the plan item id,
// 4 with the certificate id. The last row keeps the item's own pathPlanName yet expects an empty
// name, which shows that the certificate name comes from the tree and not from the item.
describe('guide feedback: what each control sends', () => {
  it.each([
    [
      '反馈职位',
      (vm: InstanceType<typeof planFeedback>) =>
        vm.stage({
          professionId: '1600000000000000001',
          professionName: '初级Java工程师',
          professionIntro: '入门\\n阶段',
        }),
      'content',
      {
        commitName: '初级Java工程师',
        commitInfo: '入门\\n阶段',
        commitType: 1,
        targetId: '1600000000000000001',
      },
    ],
    [
      '反馈内容 / 修改内容',
      (vm: InstanceType<typeof planFeedback>) => vm.content(item),
      'content',
      {
        commitName: '软件设计师',
        commitInfo: '中级资格\\n每年两次',
        commitType: 3,
        targetId: '1120000000000000001',
      },
    ],
    [
      '反馈证书 / 修改证书',
      (vm: InstanceType<typeof planFeedback>) => vm.certificate(item),
      'cert',
      { commitName: '软件设计师', commitInfo: '', commitType: 4, targetId: '1600000000000010301' },
    ],
    [
      'a certificate the tree lacks',
      (vm: InstanceType<typeof planFeedback>) => vm.certificate({ ...item, cerId: '1609999999999999999' }),
      'cert',
      { commitName: '', commitInfo: '', commitType: 4, targetId: '1609999999999999999' },
    ],
  ] as const)('%s fills its form and sends its target', async (_case, open, which, body) => {
    const f = forms()
    open(f.vm)
    // The opener changes state outside a DOM event, so the form must be rendered before its inputs
    // can be read.
    await flushPromises()
    const form = which === 'content' ? f.content() : f.cert()
    expect((form.find('input').element as HTMLInputElement).value).toBe(body.commitName)
    if (which === 'content')
      expect((form.find('textarea').element as HTMLTextAreaElement).value).toBe(body.commitInfo)
    await f.confirm(form)
    expect(f.sent()).toEqual([body])
    expect(ui.toasts).toEqual(['提交成功等待审核~'])
  })

  it('sends the title and text as the member edited them', async () => {
    const f = forms()
    f.vm.content(item)
    await flushPromises()
    await f.content().find('input').setValue('新标题')
    await f.content().find('textarea').setValue('新内容')
    await f.confirm(f.content())
    expect(f.sent()).toEqual([
      { commitName: '新标题', commitInfo: '新内容', commitType: 3, targetId: item.pathPlanId },
    ])
  })

  // Both forms share their fields, so text left by the cancelled content form could leak into the
  // next proposal. Opening the certificate form must reset commitInfo to an empty string.
  it('sends an empty description from the certificate form after the content form was cancelled', async () => {
    const f = forms()
    f.vm.content(item)
    await flushPromises()
    await f
      .content()
      .findAll('button')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    f.vm.certificate(item)
    await flushPromises()
    await f.confirm(f.cert())
    expect(f.sent()).toEqual([
      { commitName: '软件设计师', commitInfo: '', commitType: 4, targetId: '1600000000000010301' },
    ])
  })
})

describe('guide feedback: sending', () => {
  // The reset covers three of the four fields. The target id survives, so the next opener has to
  // set it anew.
  it('empties title, text and kind after success, keeps the target and closes the form', async () => {
    const f = forms()
    f.vm.content(item)
    await flushPromises()
    await f.confirm(f.content())
    expect(f.vm.form).toEqual({
      commitName: null,
      commitInfo: null,
      commitType: null,
      targetId: item.pathPlanId,
    })
    expect(f.vm.showCz).toBe(false)
  })

  // A refusal is still an answer: the form closes as on success, but the fields are not emptied.
  it('keeps the fields and closes the form after a refusal, showing the message', async () => {
    const f = forms(() => refuse('内容重复'))
    f.vm.content(item)
    await flushPromises()
    await f.confirm(f.content())
    expect(ui.toasts).toEqual(['内容重复'])
    expect(f.vm.form.commitName).toBe('软件设计师')
    expect(f.vm.showCz).toBe(false)
  })

  // Unlike a refusal, silence leaves the form on screen, so the member can press 确定 again without
  // retyping. updatez is the open flag of the certificate form, as showCz is of the content form.
  it('stays open with its values when no reply arrives', async () => {
    const f = forms(() => NO_REPLY)
    f.vm.certificate(item)
    await flushPromises()
    await f.confirm(f.cert())
    expect(ui.toasts).toEqual(['后端接口连接异常'])
    expect(f.vm.updatez).toBe(true)
    expect(f.vm.form.commitName).toBe('软件设计师')
  })

  it('sends a second proposal for a second 确定 while the first is in flight', async () => {
    // Collects the resolver of each request, so the replies stay pending until the test releases
    // them.
    const answers: Array<(v: unknown) => void> = []
    const f = forms(() => new Promise((r) => answers.push(r)))
    f.vm.content(item)
    await flushPromises()
    const confirm = f
      .content()
      .findAll('button')
      .find((b) => b.text() === '确定')!
    await confirm.trigger('click')
    await confirm.trigger('click')
    expect(f.sent()).toHaveLength(2)
    // The form waits for a reply before closing, which is why a second tap can still reach the
    // button.
    expect(f.vm.showCz).toBe(true)
    answers.forEach((answer) => answer(ok()))
    await flushPromises()
    expect(f.vm.showCz).toBe(false)
  })
})
