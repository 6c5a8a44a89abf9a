/*
 * Checks the two steps from certificate tree to certificate name: the tree is first flattened to
 * its third-level leaves, and an id is then looked up in that flat list.
 */
import { describe, expect, it } from 'vitest'
import { certificateName } from '@/utils/labels'
import { certificateLeaves } from '@/utils/certificates'
import type { certificateNode } from '@/types/tree'

describe('certificate names', () => {
  // One group has null children, and one leaf has a numeric id where the others use text.
  const tree: certificateNode[] = [
    {
      id: 1,
      name: '职业资格',
      children: [
        {
          id: '1500',
          name: '财务会计',
          children: [
            { id: '1601', name: '初级会计' },
            { id: '1602', name: '中级会计' },
          ],
        },
        { id: '1510', name: '空组', children: null },
      ],
    },
    {
      id: 2,
      name: '行业准入',
      children: [{ id: '1520', name: '建筑', children: [{ id: 1603, name: '一级建造师' }] }],
    },
  ]

  it('collects the third-level nodes in tree order', () => {
    expect(certificateLeaves(tree).map((l) => l.name)).toEqual(['初级会计', '中级会计', '一级建造师'])
  })

  // '1603' matches the numeric id 1603. '1500' is a group, so it never enters the flat list and
  // gets the fallback text, as null does.
  it.each([
    ['1602', '中级会计'],
    ['1603', '一级建造师'],
    ['1500', '暂无'],
    [null, '暂无'],
  ])('names the certificate %j "%s"', (id, name) => {
    expect(certificateName(certificateLeaves(tree), id)).toBe(name)
  })
})
