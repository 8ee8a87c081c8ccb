// The indicator texts of every pull-to-refresh and load-more list.
export const RefreshTexts = Object.freeze({
  idleRefresh: '下拉刷新',
  canRefresh: '松开开始刷新',
  refreshing: '刷新中…',
  refreshCompleted: '刷新完成',
  idleLoading: '上拉加载',
  loading: '加载中…',
  noMore: '没有更多数据了',
  loadFailed: '加载失败',
});

/** The header: how long it stays, still spinning, after its refresh has ended. */
export const RefreshConfig = Object.freeze({
  completeDurationMs: 500,
});
