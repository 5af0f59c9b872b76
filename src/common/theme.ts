// Colours that scripts and template bindings need; styles use the same tokens from uni.scss.
export const BRAND_RED = '#ED3833'
