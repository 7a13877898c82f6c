/*
 * Sizing of the legal pages: 1rem is one unit of a 750-unit design width.
 * src/pages/login/components/legalRem.test.ts runs its cases on it.
 * Plain ES5 so that old phone web views run it.
 */
;(function (win, doc) {
  var DESIGN_WIDTH = 750
  // Tablets get a phone-sized page instead of huge text.
  var MAX_WIDTH = 540
  var FALLBACK_WIDTH = 375
  // A CSS px is two design units on a 375-wide screen: 1pt = 4/3 px, 1in = 96 px.
  var REM_PER_UNIT = { pt: 8 / 3, in: 192, px: 2 }
  var INLINE_SIZE = /([\d.]+)(pt|in|px)/gi
  // Word-processor declarations that browsers do not know.
  var DROPPED_PROPERTIES = ['layout-grid', 'text-justify-trim']

  function rootFontSize(width) {
    return Math.min(width, MAX_WIDTH) / DESIGN_WIDTH
  }

  function setRem(doc, innerWidth) {
    var width = doc.documentElement.clientWidth || innerWidth || FALLBACK_WIDTH
    doc.documentElement.style.fontSize = rootFontSize(width) + 'px'
  }

  function installRem(doc, win) {
    function update() {
      setRem(doc, win.innerWidth)
    }
    update()
    win.addEventListener('resize', update)
    win.addEventListener('pageshow', update)
  }

  function toRem(value, unit) {
    var size = parseFloat(value)
    var factor = Object.prototype.hasOwnProperty.call(REM_PER_UNIT, unit.toLowerCase())
      ? REM_PER_UNIT[unit.toLowerCase()]
      : undefined
    if (isNaN(size) || factor === undefined) return value + unit
    return (size * factor).toFixed(2) + 'rem'
  }

  function isDropped(declaration) {
    var property = declaration.split(':')[0].replace(/^\s+|\s+$/g, '').toLowerCase()
    return DROPPED_PROPERTIES.indexOf(property) !== -1
  }

  function convertStyleText(style) {
    var kept = []
    var declarations = style.split(';')
    for (var i = 0; i < declarations.length; i++) {
      if (!isDropped(declarations[i])) kept.push(declarations[i])
    }
    return kept.join(';').replace(INLINE_SIZE, function (_match, value, unit) {
      return toRem(value, unit)
    })
  }

  function convertInlineSizes(root) {
    var elements = root.querySelectorAll('[style]')
    for (var i = 0; i < elements.length; i++) {
      elements[i].setAttribute('style', convertStyleText(elements[i].getAttribute('style') || ''))
    }
  }

  win.legalRem = {
    rootFontSize: rootFontSize,
    setRem: setRem,
    installRem: installRem,
    toRem: toRem,
    convertStyleText: convertStyleText,
    convertInlineSizes: convertInlineSizes,
  }
  installRem(doc, win)
})(window, document)
