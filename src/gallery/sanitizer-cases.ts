/**
 * What the HTML sanitiser must do, as [name, input, expected output] rows. They run in the browser
 * test against a real DOM: the sanitiser is not reliable under the unit tests' simulated DOM.
 * `API` stands for the API host in expected outputs.
 */
export const removedCases: Array<[string, string, string]> = [
  ['a script', '<p>药</p><script>alert(1)</script>', '<p>药</p>'],
  ['an event attribute', '<img src="https://a.cn/x.png" onerror="alert(1)">', '<img src="https://a.cn/x.png">'],
  ['a javascript: link', '<a href="javascript:alert(1)" target="_blank">说明</a>', '<a>说明</a>'],
  ['a javascript: picture', '<p>a<img src="javascript:alert(1)"></p>', '<p>a</p>'],
  ['a data: picture', '<p>b<img src="data:image/png;base64,AAAA"></p>', '<p>b</p>'],
  ['a plain-http picture of another host', '<p>c<img src="http://evil.example/x.png"></p>', '<p>c</p>'],
  ['a frame', '<iframe src="https://a.cn"></iframe><p>x</p>', '<p>x</p>'],
  ['a form, keeping its text', '<form action="https://a.cn"><input name="p">提交<button>go</button></form>', '提交go'],
  ['a style expression, keeping the rest', '<p style="color: red; width: expression(alert(1)); background: url(https://a.cn/x)">t</p>', '<p style="color: red">t</p>'],
  ['a link to plain http, with its target', '<a href="http://a.cn" target="_blank" onclick="x()">a</a>', '<a>a</a>'],
  ['an svg with a script', '<p>d</p><svg><script>alert(1)</script></svg>', '<p>d</p>'],
  // Style as the browser's CSS parser reads it: escapes and comments do not hide a property.
  ['a fixed overlay behind an escape', '<p style="p\\osition:fixed;top:0;left:0;width:100%;height:100%;z-index:9999;color:red">e</p>', '<p style="color: red">e</p>'],
  ['a fixed overlay behind a comment', '<div style="position/**/:fixed;inset:0;z-index:9999;background-color:red">f</div>', '<div style="background-color: red">f</div>'],
  ['an escaped url()', '<p style="background: u\\72 l(https://a.cn/x.png); color: blue">g</p>', '<p style="color: blue">g</p>'],
  ['an image-set()', '<p style="background-image: image-set(\'https://a.cn/x.png\' 1x); font-weight: bold">h</p>', '<p style="font-weight: bold">h</p>'],
  ['a negative margin pulling text over the title bar', '<p style="margin-top:-600px;font-size:40px">i</p>', '<p style="font-size: 40px">i</p>'],
  ['a transform and a full-screen size on a block', '<div style="transform:translateY(-100%);width:100vw;height:100vh">j</div>', '<div>j</div>'],
  // Markup that parses into something else once written out and read again (mutation XSS).
  ['a picture in a noscript attribute', '<noscript><p title="</noscript><img src=https://a.cn/x.png onerror=alert(1)>"></p></noscript>', '<p></p>'],
  ['a picture in an svg style', '<svg><style><img src=https://a.cn/x.png onerror=alert(1)></style></svg>', '<img src="https://a.cn/x.png">'],
  ['a picture through math, table and mglyph', '<math><mtext><table><mglyph><style><img src=https://a.cn/x.png onerror=alert(1)>', ''],
  ['nested forms around math', '<form><math><mtext></form><form><mglyph><style></math><img src=https://a.cn/x.png onerror=alert(1)>', ''],
]

export const keptCases: Array<[string, string]> = [
  ['text', '<p>用法用量：<b>口服</b>，一次<em>1</em>粒。</p>'],
  ['lists', '<ul><li>一</li></ul><ol><li>二</li></ol>'],
  ['tables', '<table><tbody><tr><td colspan="2">规格</td></tr></tbody></table>'],
  ['https pictures', '<img src="https://cdn.example/a.jpg" alt="图像" width="100%">'],
  ['https links', '<a href="https://www.example.cn/x">x</a>'],
  ['colours, type and spacing', '<p style="color: red; font-size: 14px; text-align: center; margin: 0px auto; padding: 4px 8px">t</p>'],
  ['picture sizes', '<img src="https://cdn.example/a.jpg" style="width: 100px; max-width: 100%">'],
]

/** Server paths become API-host addresses. */
export const serverPathCase: [string, string] = ['<img src="/upload/6/a.png">', '<img src="API/upload/6/a.png">']
