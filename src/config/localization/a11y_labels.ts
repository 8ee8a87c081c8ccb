// Screen-reader names of the buttons that show only an icon. They are not screen texts, so they
// live beside the tables rather than in them; the app's one language is Chinese.
export const A11yLabels = Object.freeze({
  /** The applyment card's "more" icon: opens the verification choice. */
  more: '更多操作',
  /** The rejected applyment's icon: shows why it was rejected. */
  rejectReason: '查看驳回原因',
  /** The cross on a photo row: takes the photo out. */
  removePhoto: '删除照片',
});
