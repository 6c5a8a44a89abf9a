/*
 * Mounts the form row on its own and checks the forms its props select: a label around an input, a
 * button that emits open, or a plain block. The block prop sets the prefix of the class names,
 * mark places the star, and slots supply the content or another arrow. Most tests only read the
 * rendered markup; two also tap it.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import formRow from '@/pages/common/formRow.vue'

describe('form row', () => {
  // The handler sits on the input while the tap goes to the title, so only the label's own
  // behaviour can pass it on. The row is attached to the document and therefore unmounted by hand.
  it('is a label around its input: a tap on the title reaches the input', async () => {
    const typed = vi.fn()
    const wrapper = mount(formRow, {
      props: { title: '机构名称', block: 'org-row' },
      slots: { default: () => h('input', { class: 'org-row__input', onClick: typed }) },
      attachTo: document.body,
    })
    expect(wrapper.element.tagName).toBe('LABEL')
    await wrapper.find('.org-row__title').trigger('click')
    expect(typed).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  // The first tap hits the value inside the button and bubbles up, the second hits the button
  // itself. Two events in total show that each tap emits once.
  it('as a link is one button named by its title and value, and emits open on a tap', async () => {
    const wrapper = mount(formRow, {
      props: { title: '证书类型', mark: 'after', link: true, value: '请选择证书类型', empty: true },
    })
    const button = wrapper.find('button')
    expect(button.element).toBe(wrapper.element)
    expect(button.attributes('type')).toBe('button')
    expect(button.text()).toBe('证书类型*请选择证书类型')
    await wrapper.find('.form-row__value').trigger('click')
    await button.trigger('click')
    expect(wrapper.emitted('open')).toHaveLength(2)
  })

  // For 'after' the title 服务名称 is drawn as 服务名称*, for 'before' the star leads, and an empty mark
  // draws none.
  it.each([
    ['form-row', 'after', '服务名称*'],
    ['org-row', 'before', '*机构名称'],
    ['row', '', '姓名'],
  ] as const)('names its parts after the block %s, the star %s the title', (block, mark, title) => {
    // The star is removed before the title is passed in, so the one found in the output was added
    // by the row.
    const text = title.replace('*', '')
    const wrapper = mount(formRow, { props: { title: text, block, mark, link: true, value: '本科' } })
    expect(wrapper.classes()).toEqual(['form-line', block, block + '--link'])
    expect(wrapper.find(`.${block}__title`).text()).toBe(title)
    expect(wrapper.find(`.${block}__value`).text()).toBe('本科')
    expect(wrapper.find(`.${block}__value`).classes()).not.toContain(block + '__value--empty')
    expect(wrapper.find(`img.${block}__arrow`).attributes('alt')).toBe('')
  })

  // empty adds a modifier class to the value, and content in the arrow slot replaces the default
  // image instead of joining it.
  it('draws a prompt faint and takes another arrow from its slot', () => {
    const wrapper = mount(formRow, {
      props: { title: '学历', block: 'loan-row', link: true, value: '请选择', empty: true },
      slots: { arrow: () => h('i', { class: 'loan-row__arrow' }) },
    })
    expect(wrapper.find('.loan-row__value').classes()).toContain('loan-row__value--empty')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('i.loan-row__arrow').exists()).toBe(true)
  })

  // A plain row is a DIV, so a tap on its title is not passed to anything, yet the star is still
  // drawn.
  it('as a plain row only shows its content: no label, no button', () => {
    const wrapper = mount(formRow, {
      props: { title: '联系人', block: 'org-row', mark: 'before', plain: true },
      slots: { default: () => h('span', { class: 'org-row__value' }, '王五') },
    })
    expect(wrapper.element.tagName).toBe('DIV')
    expect(wrapper.find('label, button').exists()).toBe(false)
    expect(wrapper.text()).toBe('*联系人王五')
  })
})
