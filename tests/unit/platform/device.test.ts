import { describe, expect, it } from 'vitest'
import { telAddress } from '@/platform/device'

describe('dialling a number as written', () => {
  it.each([
    // an extension after a mark follows the main number after a pause
    ['010-65668899转123', 'tel:01065668899,123'],
    ['010-65668899 转 123', 'tel:01065668899,123'],
    ['010-65668899ext123', 'tel:01065668899,123'],
    ['010-65668899 EXT. 123', 'tel:01065668899,123'],
    ['010-65668899,123', 'tel:01065668899,123'],
    ['(010)65668899，8', 'tel:01065668899,8'],
    ['400-820-8820转3', 'tel:4008208820,3'],
    // a last "-" group after a whole number is an extension
    ['010-65668899-123', 'tel:01065668899,123'],
    ['0571-88886666-12', 'tel:057188886666,12'],
    ['13812345678-1', 'tel:13812345678,1'],
    ['65668899-123', 'tel:65668899,123'],
    ['+86-10-65668899-123', 'tel:+861065668899,123'],
    // hyphens inside a number are not extensions
    ['010-65668899', 'tel:01065668899'],
    ['010-6566-8899', 'tel:01065668899'],
    ['0571-8888-6666', 'tel:057188886666'],
    ['400-820-8820', 'tel:4008208820'],
    ['138-1234-5678', 'tel:13812345678'],
    ['6566-8899', 'tel:65668899'],
    ['+86 138 1234 5678', 'tel:+8613812345678'],
    // a mark with nothing after it dials the main number alone
    ['010-65668899转', 'tel:01065668899'],
    ['010-65668899-', 'tel:01065668899'],
    // no main number: nothing to dial
    ['转123', ''],
    ['暂无', ''],
    ['', ''],
    [null, ''],
  ])('%j dials %j', (written, address) => {
    expect(telAddress(written)).toBe(address)
  })
})
