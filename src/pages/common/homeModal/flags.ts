/** Flags of `CacheManager`: present for 24 hours after the member ticked "24小时内不再提醒". */
export const HIDE_IMPORTANT_MODAL = 'hideImportantModal';
export const HIDE_PLAT_MODAL = 'hidePlatModal';
