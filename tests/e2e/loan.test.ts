// Loan assessment: the prefilled form, the countdown with its products, and a product's detail.
import type { Page } from '@playwright/test'
import { test, expect, expectAccessible, expectRoute } from './fixtures'
import { signIn } from './signin-helpers'

const LOAN = '/pages/thatperson/loan'
const TRANSLATE = '/pages/thatperson/translate'

/**
 * Scoping by route keeps a lookup inside one page, so the same class on another page in the DOM
 * cannot match.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/**
 * Finds one field by the index of its form (0 in the first test, 1 on the enterprise tab) and its
 * exact title. The anchors matter for short labels: '房' must not match a longer title containing
 * it. Round brackets are the only characters escaped, so any other regex character in a label
 * would act as a pattern.
 */
function row(page: Page, form: number, label: string) {
  return screen(page, LOAN)
    .locator('.loan__form')
    .nth(form)
    .locator('.loan-row')
    .filter({
      has: page.locator('.loan-row__title', { hasText: new RegExp(`^${label.replace(/[()]/g, '\\$&')}$`) }),
    })
}

/** Chooses an option in the picker of a field; the picker is named after the field. */
async function pick(page: Page, form: number, label: string, option: string, check = false) {
  await row(page, form, label).click()
  const popup = page.getByRole('dialog', { name: label })
  await expect(popup).toBeVisible()
  if (check) await expectAccessible(page)
  // The option is anchored but not escaped, so it has to be free of regex characters.
  await popup
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) })
    .first()
    .click()
  await popup.locator('.van-picker__confirm').click()
  // Confirming must write the option back to the row, so a choice that did not take effect fails
  // here and not later in the query.
  await expect(row(page, form, label).locator('.loan-row__value')).toHaveText(option)
}

test('the home menu opens the prefilled form; choices reach the assessment, which lists products with details', async ({
  page,
}) => {
  await signIn(page)
  await page.locator('.home__menu', { hasText: '贷款评估' }).click()
  await expectRoute(page, LOAN)
  await expect(row(page, 0, '婚姻情况').locator('.loan-row__value')).toHaveText('已婚')
  await expect(row(page, 0, '是否学生').locator('.loan-row__value')).toHaveText('否')
  await expect(row(page, 0, '毕业时长').locator('.loan-row__value')).toHaveText('24个月以上')
  await expect(row(page, 0, '户口所在地').locator('.loan-row__value')).toHaveText('浙江省-杭州市-西湖区')
  await expectAccessible(page)

  await pick(page, 0, '学历', '硕士', true)
  await pick(page, 0, '个人年收入', '450k以下')

  await row(page, 0, '户口所在地').click()
  const region = page.getByRole('dialog', { name: '户口所在地' })
  await expect(region).toBeVisible()
  await expectAccessible(page)
  await region
    .locator('.van-picker-column')
    .nth(0)
    .locator('.van-picker-column__item', { hasText: '北京市' })
    .click()
  await region.locator('.van-picker__confirm').click()
  // Only the province was chosen, so the city and district may be any name without a hyphen.
  await expect(row(page, 0, '户口所在地').locator('.loan-row__value')).toHaveText(/^北京市-[^-]+-[^-]+$/)

  // The wait is set up before the tap and awaited after it; set up later, it could miss a request
  // that had already gone out.
  const search = page.waitForRequest((r) => r.url().includes('/vakro/vakroPersionLoan/search'))
  await screen(page, LOAN).getByRole('button', { name: '立即评估' }).click()
  await expectRoute(page, TRANSLATE)
  const query = new URL((await search).url()).searchParams
  // The labels picked above travel as codes: 硕士 as '2' and 450k以下 as '450'. The test never touches
  // socialSecurityScale, so its '6' shows that prefilled values are sent too.
  expect(query.get('edu')).toBe('2')
  expect(query.get('personalIncome')).toBe('450')
  expect(query.get('permanentResidence')).toMatch(/^110000-110100-\d{6}$/)
  expect(query.get('socialSecurityScale')).toBe('6')

  await expect(screen(page, TRANSLATE).locator('.translate__line')).toContainText('秒后查询出结果')
  await expect(screen(page, TRANSLATE).locator('.product__name').first()).toBeVisible({ timeout: 5000 })
  // An array given to toContainText needs these names in this order but allows further products
  // around them, whereas toHaveText on the figures below also fixes their count at three.
  await expect(screen(page, TRANSLATE).locator('.product__name')).toContainText(['安居信用贷', '房抵经营贷'])
  await expectAccessible(page)

  await screen(page, TRANSLATE).locator('.product', { hasText: '安居信用贷' }).click()
  await expectRoute(page, '/pages/thatperson/LoanDetails')
  const detail = screen(page, '/pages/thatperson/LoanDetails')
  await expect(detail.locator('.figure__upper')).toHaveText(['50万', '3.6%利率', '36个月'])
  await expect(detail.locator('.loan-detail__tag')).toHaveText('信用贷款')
  await expect(detail.locator('.loan-detail__subheading')).toContainText(['归属机构', '还款方式'])
  await expectAccessible(page)
})

test('the enterprise tab searches the enterprise products', async ({ page }) => {
  await signIn(page)
  await page.locator('.home__menu', { hasText: '贷款评估' }).click()
  await expectRoute(page, LOAN)
  await screen(page, LOAN).getByRole('tab', { name: '企业贷款' }).click()
  // The choice 是 must reach the search as havingHouse '1', while the typed patent count goes
  // through unchanged as '3'.
  await pick(page, 1, '房', '是')
  await row(page, 1, '专利数量').locator('input').fill('3')
  const search = page.waitForRequest((r) => r.url().includes('/vakro/vakroEnterpriseLoan/search'))
  await screen(page, LOAN).getByRole('button', { name: '立即评估' }).click()
  const query = new URL((await search).url()).searchParams
  expect(query.get('havingHouse')).toBe('1')
  expect(query.get('numberOfPatents')).toBe('3')
  await expect(screen(page, TRANSLATE).locator('.product__name')).toContainText(
    ['科创信用贷', '厂房抵押贷'],
    {
      timeout: 6000,
    },
  )
})
