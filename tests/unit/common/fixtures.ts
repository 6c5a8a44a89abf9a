// Small trees shared by the component tests.
import type { certificateNode, industryNode, occupationNode, regionNode } from '@/types/tree'

/**
 * Ids are strings because they exceed the safe integer range: doubles near 10^18 lie 128 apart, so
 * the ids ending in 101 and 102 would become the same number. 软件 occurs in labels of two groups,
 * two labels hold characters that are special in a regular expression, and 农业 has an empty child
 * list.
 */
export const careerTree: industryNode[] = [
  {
    id: '1000000000000000100',
    label: '信息技术',
    parentId: 0,
    children: [
      { id: '1000000000000000101', label: '软件开发(后端)', parentId: '1000000000000000100' },
      { id: '1000000000000000102', label: '网络.安全', parentId: '1000000000000000100' },
    ],
  },
  {
    id: '1000000000000000200',
    label: '教育',
    parentId: 0,
    children: [
      { id: '1000000000000000201', label: '职业培训', parentId: '1000000000000000200' },
      { id: '1000000000000000202', label: '软件培训', parentId: '1000000000000000200' },
    ],
  },
  { id: '1000000000000000300', label: '农业', parentId: 0, children: [] },
]

/**
 * Three levels with numeric ids. 产品经理 names both the middle node 21 and its leaf 211, and is part
 * of the label of 212, so a label alone does not identify a node here.
 */
export const occupationTree: occupationNode[] = [
  {
    id: 1,
    label: '技术',
    children: [
      {
        id: 11,
        label: '后端开发',
        children: [
          { id: 111, label: 'Java工程师' },
          { id: 112, label: 'Go工程师' },
        ],
      },
      { id: 12, label: '前端开发', children: [{ id: 121, label: 'Web前端工程师' }] },
    ],
  },
  {
    id: 2,
    label: '产品',
    children: [
      {
        id: 21,
        label: '产品经理',
        children: [
          { id: 211, label: '产品经理' },
          { id: 212, label: '数据产品经理' },
        ],
      },
    ],
  },
]

/**
 * Leaves the children key out when no list is passed. An empty array is truthy, so it is kept and
 * stays distinct from a missing key.
 */
const city = (id: number, name: string, parentId: number, children?: regionNode[]): regionNode => ({
  id,
  level: 2,
  name,
  parentId,
  ...(children ? { children } : {}),
})

/**
 * Stops at cities, which carry no children key, while 台湾省 has an empty list.
 */
export const addressTree: regionNode[] = [
  {
    id: 110000,
    level: 1,
    name: '北京市',
    parentId: 0,
    children: [city(110100, '北京城区', 110000)],
  },
  {
    id: 130000,
    level: 1,
    name: '河北省',
    parentId: 0,
    children: [city(130100, '石家庄市', 130000), city(130200, '唐山市', 130000)],
  },
  { id: 710000, level: 1, name: '台湾省', parentId: 0, children: [] },
]

/**
 * Districts are leaves; the parent id must be the city's, as 130202 belongs to 130200.
 */
const district = (id: number, name: string, parentId: number): regionNode => ({
  id,
  level: 3,
  name,
  parentId,
})

/**
 * Goes one level deeper than addressTree. 秦皇岛市 covers a city whose district list is present but
 * empty.
 */
export const newTree: regionNode[] = [
  {
    id: 110000,
    level: 1,
    name: '北京市',
    parentId: 0,
    children: [
      city(110100, '北京城区', 110000, [
        district(110101, '东城区', 110100),
        district(110102, '西城区', 110100),
      ]),
    ],
  },
  {
    id: 130000,
    level: 1,
    name: '河北省',
    parentId: 0,
    children: [
      city(130100, '石家庄市', 130000, [district(130102, '长安区', 130100)]),
      city(130200, '唐山市', 130000, [
        district(130202, '路南区', 130200),
        district(130203, '路北区', 130200),
      ]),
      city(130300, '秦皇岛市', 130000, []),
    ],
  },
]

/** Two top groups; 健康管理师 is the name of two leaves, in different groups. */
export const certificateTree: certificateNode[] = [
  {
    id: 1,
    name: '职业资格',
    children: [
      {
        id: 11,
        name: '信息技术',
        children: [
          { id: '1600000000000010301', name: '软件设计师' },
          { id: '1600000000000010302', name: '网络工程师' },
        ],
      },
      { id: 12, name: '家政', children: [{ id: '1600000000000020203', name: '健康管理师' }] },
    ],
  },
  {
    id: 2,
    name: '行业准入',
    children: [{ id: 21, name: '医药', children: [{ id: '1600000000000030303', name: '健康管理师' }] }],
  },
]
