// The stored download defaults: the settings screen writes the quality and the link type,
// the anime page's download settings write all three.
export const QUALITY_KEY = 'default_tab_quality'
export const LINK_TYPE_KEY = 'default_tab_download'
export const SERVER_KEY = 'default_tab_server'
