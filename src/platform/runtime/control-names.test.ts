/*
 * Checks what `nameControlsIn` does to a fragment in one pass and what `nameControls` does as the
 * DOM changes afterwards. Each test puts HTML into the document, runs one of the two and reads
 * back the attributes that were set, removed or left alone. The observing tests also have to wait
 * for queued microtasks and to stop the observer when done, because it is held in module state
 * that the tests share.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nameControls, nameControlsIn } from './control-names'

/**
 * The fragment is attached to the document, not just built: the `aria-controls` rule looks its
 * target up with `getElementById`, and the observer skips added elements that are no longer
 * connected.
 */
const draw = (html: string) => {
  const root = document.createElement('div')
  root.innerHTML = html
  document.body.append(root)
  return root
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('names of unnamed controls', () => {
  it.each([
    ['a stepper’s buttons, and its box by its row', '<div class="van-cell"><div class="van-cell__title">数量上限</div><button class="van-stepper__minus"></button><input class="van-stepper__input"><button class="van-stepper__plus"></button></div>', ['减少', '数量上限', '增加']],
    ['a stepper outside a row', '<input class="van-stepper__input">', ['数量']],
    ['the uploader’s file box', '<input type="file" class="van-uploader__input">', ['选择文件']],
    ['a switch by its row', '<div class="van-cell"><span class="van-cell__title"> 接收\n通知 </span><div class="van-switch" role="switch"></div></div>', ['接收 通知']],
    ['a search box with no placeholder', '<div class="van-search"><div class="van-search__field"><input></div></div>', ['搜索']],
    ['a tick by its label, a radio by the text beside it', '<div role="checkbox"><span class="van-checkbox__label">阿莫西林</span></div><p><i role="radio"></i> 金币支付</p>', ['阿莫西林', '金币支付']],
    ['the stars of a rating', '<div class="van-rate"><div class="van-rate__item" role="radio" aria-posinset="1"></div><div class="van-rate__item" role="radio" aria-posinset="2"></div></div>', ['1星', '2星']],
  ])('%s', (_, html, names) => {
    const root = draw(html)
    nameControlsIn(root)
    // `querySelectorAll` returns elements in document order, so this compares the order of the
    // names as well as the names themselves, and a label put on an element that should have none
    // fails the case too.
    expect([...root.querySelectorAll('[aria-label]')].map((el) => el.getAttribute('aria-label'))).toEqual(names)
  })

  it('keeps the names a page gives: its own label, a placeholder, a label element', () => {
    const root = draw('<button class="van-stepper__plus" aria-label="多买一件"></button><input class="van-field__control" placeholder="请输入姓名"><label for="f">电话</label><input id="f" class="van-field__control">')
    nameControlsIn(root)
    // The list holds one entry because a placeholder and a `<label for>` count as names: those two
    // inputs must not gain an `aria-label`, and the button's own must not turn into 增加.
    expect([...root.querySelectorAll('[aria-label]')].map((el) => el.getAttribute('aria-label'))).toEqual(['多买一件'])
  })

  it('mends what Vant draws wrong: an unbounded maximum, a named control without a role, a button row around a control, a picture with no alternative', () => {
    const root = draw(
      '<input class="van-stepper__input" aria-valuemax="Infinity" aria-valuemin="1">' +
        '<div class="van-field__control van-field__control--custom" aria-label="适用科室"></div>' +
        '<div class="van-cell" role="button" tabindex="0" id="a"><input readonly></div><div class="van-cell" role="button" tabindex="0" id="b">地区</div>' +
        '<img src="a.png"><img src="b.png" alt="药品图片">',
    )
    nameControlsIn(root)
    expect(root.querySelector('.van-stepper__input')?.hasAttribute('aria-valuemax')).toBe(false)
    expect(root.querySelector('.van-stepper__input')?.getAttribute('aria-valuemin')).toBe('1')
    expect(root.querySelector('.van-field__control--custom')?.getAttribute('role')).toBe('group')
    // Row `a` loses its role because it contains an input; row `b` holds only text, so it remains
    // a button.
    expect([root.querySelector('#a')?.getAttribute('role'), root.querySelector('#b')?.getAttribute('role')]).toEqual([null, 'button'])
    expect([...root.querySelectorAll('img')].map((img) => img.getAttribute('alt'))).toEqual(['', '药品图片'])
  })

  it('lets a scrolling area with nothing to reach take the focus, and gives it back once a control is drawn in it', async () => {
    const root = draw('<div data-scroll-region id="text"><p>条款</p></div><div data-scroll-region id="form"><input></div>')
    const stop = nameControls(root)
    const text = root.querySelector<HTMLElement>('#text')
    // The first pass runs synchronously inside `nameControls`, so the result can be read without
    // waiting. Only the text area gets a tabindex, since the other already has an input to reach.
    expect([text?.getAttribute('tabindex'), root.querySelector('#form')?.hasAttribute('tabindex')]).toEqual(['0', false])
    text?.insertAdjacentHTML('beforeend', '<button>同意</button>')
    // Two turns are needed: the observer's callback arrives in one microtask and queues the naming
    // pass in another. The added button leads back to its region through `closest`, which is how
    // the region gives up its tabindex.
    await Promise.resolve()
    await Promise.resolve()
    expect(text?.hasAttribute('tabindex')).toBe(false)
    // Without this the module's observer would stay set, and a later `nameControls` call would
    // return at once without naming anything.
    stop()
  })

  it('drops a tab’s pointer to a panel that is not drawn, and keeps one that is', () => {
    const root = draw('<div role="tab" aria-controls="gone"></div><div role="tab" aria-controls="here"></div><div id="here" role="tabpanel"></div>')
    nameControlsIn(root)
    expect([...root.querySelectorAll('[role=tab]')].map((el) => el.getAttribute('aria-controls'))).toEqual([null, 'here'])
  })

  it('names what is drawn later, once the changes are in, until stopped', async () => {
    const root = draw('')
    const stop = nameControls(root)
    root.innerHTML = '<input type="file" class="van-uploader__input">'
    await Promise.resolve()
    await Promise.resolve()
    expect(root.querySelector('input')?.getAttribute('aria-label')).toBe('选择文件')
    stop()
    // The same markup as before, so the missing label below can only come from having stopped.
    root.innerHTML = '<input type="file" class="van-uploader__input">'
    await Promise.resolve()
    await Promise.resolve()
    expect(root.querySelector('input')?.hasAttribute('aria-label')).toBe(false)
  })
})
