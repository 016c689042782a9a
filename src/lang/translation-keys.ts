/** Every interface-text key; each language table must give all of them and nothing else. */
export const translationKeys = [
  'appName', 'loading', 'loadMore', 'noMoreData', 'noData', 'sending', 'switching', 'message', 'home', 'viewHistory', 'tools', 'profile',
  'settings', 'backHome', 'search', 'cancel', 'confirm', 'back', 'year', 'month', 'day', 'week', 'huangdiYear', 'lunar', 'leap', 'dusk', 'dawn',
  'recommendCategorizes', 'recommendTools', 'healthDay_today', 'healthDay_pre', 'todayInHistory', 'recommendContent',
  'favCount', 'entry', 'news', 'history', 'column', 'sysNews', 'notification', 'categorize', 'today', 'thisWeek', 'lastWeek',
  'thisMonth', 'lastMonth', 'thisYear', 'aYearAgo', 'selectAll', 'deselectAll', 'delete', 'modify', 'cancelOperation',
  'changeNickName', 'changePassword', 'logout', 'deleteAccount', 'loginNotice', 'favorites', 'healthData', 'testReport',
  'language', 'fontSize', 'location', 'promptWord', 'promptWord_userWord', 'promptWord_entryName', 'clearCache', 'feedback',
  'sendAddress', 'helpInstall', 'aboutUs', 'privacyPolicy', 'userAgreement', 'vote', 'currentVersion', 'text', 'similar',
  'literature', 'catalogue', 'together', 'together_sub', 'references', 'relationNotice', 'knowledge', 'pack', 'spread', 'share',
  'wechat', 'wechatMoments', 'email', 'shareToOtherApp', 'wechatNotExists', 'medicalEntry', 'notebook', 'comment', 'quality',
  'setQuality', 'reason', 'qa', 'relation', 'search_hotword', 'search_history', 'search_name', 'search_fulltext',
  'searchInCate', 'searchAll', 'directEntry', 'results', 'newsList', 'entryList', 'entryHotList', 'drugDescription',
  'otherVersionDrugDescription', 'members', 'cateIntro', 'cateTree', 'cateEntry', 'changeCate', 'move', 'tools_index',
  'tools_fav', 'tools_new', 'tools_popular', 'mn_ef', 'mn_ef_Najia', 'mn_ef_Nazi', 'mn_ef_Lingguibafa', 'mn_ef_Feitengbafa',
  'myReport', 'bookmark', 'defaultFolder', 'myFolder', 'favFolderNotice', 'notice', 'deleteNotice', 'favDeleteNotice',
  'addFolder', 'modifyFolder', 'noNameNotice', 'updateTitle', 'updateIntroduction', 'updateAsk', 'updateNow', 'remindMe',
  'install', 'reDownload', 'downloading', 'downloadComplete', 'downloadFaild', 'downloadSuccessTips', 'recentAdd', 'useful',
  'highQuality', 'recentModify', 'ceshi_notice', 'ceshi_sex_select', 'ceshi_done_count', 'ceshi_last_result',
  'ceshi_my_record', 'ceshi_previous', 'ceshi_temp_save', 'ceshi_next', 'ceshi_get_report', 'ceshi_report', 'sex', 'age',
  'birthday', 'or', 'ceshi_entrance_male', 'ceshi_entrance_female', 'ceshi_entrance_temp', 'notice_error',
  'notice_success', 'message_need_login', 'darkMode', 'keyword',
] as const;

/**
 * Union of the literal strings in the array above. It depends on `as const`: without it the union
 * widens to plain string, and a language table lacking a key would still compile. With it, a key
 * added to the array makes every table assigned to `TranslationTable` a compile error until it has
 * that text. The type cannot show a key listed twice, because a union drops repeats. The tests
 * catch that: the distinct count stays the same, but the sorted array is then one longer than the
 * sorted keys of a table, which cannot repeat. An added or removed key also changes the count the
 * tests expect.
 */
export type TranslationKey = (typeof translationKeys)[number];
