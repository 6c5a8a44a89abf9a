// What the runtime is told before any page runs.
export interface TabBarItem {
  /**
   * Route without a leading slash, written like entryPage.
   */
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
  /** icon of the control kit shown for this tab */
  icon: string
}

/**
 * Image pair spread into three tabs of the list below, so replacing a path here changes all three.
 */
const home = { iconPath: 'static/images/tabbar/home.png', selectedIconPath: 'static/images/tabbar/home_.png' }
/**
 * The same for the other five tabs.
 */
const mine = { iconPath: 'static/images/tabbar/mine.png', selectedIconPath: 'static/images/tabbar/mine_.png' }

/**
 * The tab list mixes the member's pages (pages/thatperson) with the institution's
 * (pages/business). The spread pairs supply only the two image paths, so a new tab still needs its
 * own pagePath, text and icon. The cast to TabBarItem[] gives the list one element type for its
 * readers. The network timeouts are in milliseconds, so 60000 is one minute.
 */
export const appConfig = {
  name: 'Dorvika',
  entryPage: 'pages/login',
  window: {
    navigationBarTextStyle: 'black',
    navigationBarTitleText: 'Ostrane',
    navigationBarBackgroundColor: '#FFFFFF',
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  darkmode: false,
  tabBar: {
    color: '#000000',
    selectedColor: '#000000',
    borderStyle: 'white',
    backgroundColor: '#ffffff',
    height: '50px',
    list: [
      { pagePath: 'pages/thatperson/index', text: '首页', ...home, icon: 'wap-home-o' },
      { pagePath: 'pages/thatperson/my', text: '我的', ...mine, icon: 'user-o' },
      { pagePath: 'pages/thatperson/industryMatching', text: '行业匹配', ...home, icon: 'wap-home-o' },
      { pagePath: 'pages/thatperson/careerMatching', text: '职业匹配', ...home, icon: 'wap-home-o' },
      { pagePath: 'pages/business/index', text: '代办事项', ...mine, icon: 'user-o' },
      { pagePath: 'pages/business/my', text: '我的机构', ...mine, icon: 'user-o' },
      { pagePath: 'pages/thatperson/course', text: '课程管理', ...mine, icon: 'user-o' },
      { pagePath: 'pages/thatperson/forum/forum', text: '论坛', ...mine, icon: 'user-o' },
    ] as TabBarItem[],
  },
}

/** Package values the app relies on. */
export const packageInfo = {
  name: 'Dorvika',
  versionName: '1.0',
  versionCode: 1,
  locale: 'zh-Hans',
}
