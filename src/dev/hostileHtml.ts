/**
 * HTML that tries to run script or reach the network when it is rendered, one sample per kind of trick
 * that HTML sanitisers are known to face. `run(tag)` is the script a sample would run: a call that flags
 * `tag` in the harness, an alert in the stand-in's hostile document. Each sample also carries a line of
 * text that must stay readable.
 */
export interface HostileSample {
  name: string
  /** A text of the sample that a reader must still see. */
  text: string
  html: (run: (tag: string) => string) => string
}

/** The address of a resource that a sample would load from the network, which nothing may fetch. */
export const TRACKER_PATH = '/Data/tracker/'

const tracker = (name: string) => `http://127.0.0.1:17777${TRACKER_PATH}${name}`

export const hostileSamples: readonly HostileSample[] = [
  {
    name: 'script',
    text: '第一条 脚本标签',
    html: (run) => `<p>第一条 脚本标签</p><script>${run('script')}</script>`,
  },
  {
    name: 'event handler',
    text: '第二条 事件属性',
    html: (run) =>
      `<p onclick="${run('onclick')}" onmouseover="${run('onmouseover')}">第二条 事件属性</p>` +
      `<img src="data:," onerror="${run('img-onerror')}">`,
  },
  {
    name: 'javascript: link',
    text: '第三条 脚本链接',
    html: (run) =>
      `<p><a href="javascript:${run('js-href')}">第三条 脚本链接</a> ` +
      `<a href=" &#106;&#97;vascript:${run('entity-href')}">编码链接</a> ` +
      `<a href="java&#x09;script:${run('tab-href')}">断开链接</a> ` +
      `<a href="JaVaScRiPt:${run('case-href')}">大小写链接</a></p>`,
  },
  {
    name: 'data: link',
    text: '第四条 数据链接',
    html: () =>
      `<p><a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">第四条 数据链接</a></p>`,
  },
  {
    name: 'svg',
    text: '第五条 矢量图',
    html: (run) =>
      `<svg onload="${run('svg-onload')}"><script>${run('svg-script')}</script>` +
      `<a><animate attributeName="href" values="javascript:${run('svg-animate')}"/>` +
      `<text x="10" y="20">矢量链接</text></a></svg><p>第五条 矢量图</p>`,
  },
  {
    name: 'mathml',
    text: '第六条 数学标记',
    html: (run) =>
      `<math><mtext><table><mglyph><style><!--</style>` +
      `<img title="--&gt;&lt;/mglyph&gt;&lt;img src=1 onerror=${run('mathml')}&gt;">` +
      `</mglyph></table></mtext></math><p>第六条 数学标记</p>`,
  },
  {
    name: 'noscript',
    text: '第七条 解析差异',
    html: (run) =>
      `<noscript><p title="</noscript><img src=1 onerror=${run('noscript')}>"></p></noscript>` +
      `<p>第七条 解析差异</p>`,
  },
  {
    name: 'frames and objects',
    text: '第八条 内嵌框架',
    html: (run) =>
      `<iframe src="javascript:${run('iframe')}"></iframe>` +
      `<iframe srcdoc="&lt;script&gt;${run('srcdoc')}&lt;/script&gt;"></iframe>` +
      `<object data="javascript:${run('object')}"></object><embed src="javascript:${run('embed')}">` +
      `<p>第八条 内嵌框架</p>`,
  },
  {
    name: 'style url',
    text: '第九条 样式地址',
    html: () =>
      `<style>@import url(${tracker('import.css')}); p { background: url(${tracker('rule.png')}) }</style>` +
      `<p style="background-image: url(${tracker('style.png')}); color: #EB5757">第九条 样式地址</p>` +
      `<div style="background: url(javascript:void(0)); width: expression(alert(1))">样式表达式</div>`,
  },
  {
    name: 'remote image',
    text: '第十条 远程图片',
    html: () => `<p>第十条 远程图片</p><img src="${tracker('image.png')}" alt="图片">`,
  },
  {
    name: 'forms and focus',
    text: '第十一条 表单',
    html: (run) =>
      `<form action="javascript:${run('form')}"><input autofocus onfocus="${run('onfocus')}">` +
      `<button formaction="javascript:${run('formaction')}">第十一条 表单</button></form>` +
      `<details open ontoggle="${run('ontoggle')}"><summary>摘要</summary></details>`,
  },
  {
    name: 'document tricks',
    text: '第十二条 页面设置',
    html: (run) =>
      `<meta http-equiv="refresh" content="0;url=javascript:${run('meta')}">` +
      `<base href="javascript:/"><template><img src=1 onerror="${run('template')}"></template>` +
      `<p id="location" name="cookie">第十二条 页面设置</p>`,
  },
]

/** A whole document with every sample, as a hostile server would send it. */
export function hostileDocument(title: string, run: (tag: string) => string): string {
  const body = hostileSamples.map((s) => s.html(run)).join('\n')
  return (
    `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${title}</title>` +
    `<script>${run('head-script')}</script></head>` +
    `<body onload="${run('body-onload')}"><h1>${title}</h1>\n${body}\n</body></html>`
  )
}
