/*
 * Compiles small templates with the plainViews transform and inspects the generated render code. A
 * view is either drawn directly as a `uni-view` element or still resolved as a component, and the
 * cases show which attributes decide that.
 */
import { compile } from '@vue/compiler-dom'
import { isHTMLTag } from '@vue/shared'
import { describe, expect, it } from 'vitest'
import { plainViews } from '../scripts/plain-views'

/**
 * The filename matters to the result, as the last test shows; the default stands for one of the
 * app's own pages.
 */
const render = (template: string, filename = '/app/src/pages/index/index.vue') =>
  compile(template, { mode: 'module', filename, nodeTransforms: [plainViews], isNativeTag: isHTMLTag, isCustomElement: (tag) => tag.startsWith('uni-') }).code

/**
 * Demands one form and the absence of the other, so a template mixing both satisfies neither
 * helper.
 */
const asElement = (code: string) => code.includes('"uni-view"') && !code.includes('_resolveComponent("view")')
const asComponent = (code: string) => code.includes('_resolveComponent("view")') && !code.includes('"uni-view"')

describe('plain views', () => {
  it.each([
    ['classes, styles, taps and directives', '<view class="a" :style="s" @tap.stop="go" v-if="on" v-show="shown">x</view>'],
    ['a list with keys', '<view v-for="g in list" :key="g.id" :class="{ on: g.on }">{{ g.name }}</view>'],
  ])('draws the element itself: %s', (_, template) => {
    expect(asElement(render(template))).toBe(true)
  })

  it.each([
    ['a hover class', '<view hover-class="pressed">x</view>'],
    ['a bound hover class', '<view :hover-class="cls">x</view>'],
    ['a hover setting in camel case', '<view :hoverStayTime="100">x</view>'],
    ['a ref, whose holder may expect the component', '<view ref="box">x</view>'],
    ['bound attributes that could hold anything', '<view v-bind="attrs">x</view>'],
    ['a dynamic attribute name', '<view :[name]="v">x</view>'],
  ])('keeps the component for %s', (_, template) => {
    expect(asComponent(render(template))).toBe(true)
  })

  it('decides per view and leaves the framework’s own widgets alone', () => {
    // The outer view has only a class and becomes an element; the inner one has a hover class and
    // stays a component, so both forms appear.
    const code = render('<view class="outer"><view hover-class="on">x</view></view>')
    expect(code).toContain('"uni-view"')
    expect(code).toContain('_resolveComponent("view")')
    expect(asComponent(render('<view class="a">x</view>', '/app/node_modules/@dcloudio/uni-ui/lib/uni-card/uni-card.vue'))).toBe(true)
  })
})
