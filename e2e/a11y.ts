// Screen checks run inside the page: text contrast against the effective background, and the
// size of every control a finger can tap. Kept free of imports: each function is sent to the
// browser as source.

export interface ContrastFault {
  text: string;
  where: string;
  /**
   * The colour as it ends up on screen, after alpha and opacity are mixed into the background, not
   * the declared one.
   */
  color: string;
  background: string;
  ratio: number;
  needed: number;
}

export interface TargetFault {
  what: string;
  where: string;
  width: number;
  height: number;
}

/** Text (and placeholders) of the light DOM whose contrast is under AA: 4.5:1, 3:1 for large text. */
export function contrastFaultsInPage(): ContrastFault[] {
  type Rgba = [number, number, number, number];
  const parse = (s: string): Rgba | null => {
    // Only rgb() and rgba() are understood. Another notation gives null, and check then passes
    // over the text. Three numbers mean an alpha of 1.
    const m = /^rgba?\(([^)]+)\)$/.exec(s.trim());
    if (!m) return null;
    const v = m[1]!
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    return [v[0]!, v[1]!, v[2]!, v.length > 3 ? v[3]! : 1];
  };
  const over = (top: Rgba, under: Rgba): Rgba => {
    // Ordinary alpha compositing: black at 0.5 over opaque white gives an alpha of 1 and 127.5 per
    // channel. Two fully transparent colours return early, as the mix would divide by zero.
    const a = top[3] + under[3] * (1 - top[3]);
    if (a === 0) return [0, 0, 0, 0];
    const mix = (i: number) => (top[i]! * top[3] + under[i]! * under[3] * (1 - top[3])) / a;
    return [mix(0), mix(1), mix(2), a];
  };
  const lum = ([r, g, b]: Rgba) => {
    const f = (v: number) => {
      // WCAG luminance weighs linear light, so each channel is first taken out of the sRGB curve.
      const c = v / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
  };
  const ratio = (a: Rgba, b: Rgba) => {
    // Sorting puts the lighter colour on top whatever the argument order, so the result runs from
    // 1 for equal colours to 21 for black on white.
    const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p) as [number, number];
    return (x + 0.05) / (y + 0.05);
  };
  // The parent in the rendered tree: through slots and out of shadow roots.
  const up = (el: Element): Element | null => {
    // The slot is asked first: the parentElement of a slotted node is the host itself, and going
    // there directly would miss what the shadow tree paints around the slot.
    if (el.assignedSlot) return el.assignedSlot;
    if (el.parentElement) return el.parentElement;
    const root = el.getRootNode();
    return root instanceof ShadowRoot ? root.host : null;
  };
  const hex = (c: Rgba) =>
    `#${c
      .slice(0, 3)
      .map((v) => Math.round(v).toString(16).padStart(2, '0'))
      .join('')}`;
  const describe = (el: Element) => {
    const parts: string[] = [];
    // The element and at most two ancestors, outermost first, each with its first class. On SVG
    // elements className is an object, hence the type test.
    for (let e: Element | null = el; e && parts.length < 3; e = up(e)) {
      const cls = typeof e.className === 'string' && e.className.trim() ? `.${e.className.trim().split(/\s+/)[0]}` : '';
      parts.unshift(`${e.localName}${cls}`);
    }
    return parts.join(' > ');
  };

  /** Background layers up to the first opaque one; null where a picture lies under the text. */
  const background = (el: Element): Rgba | null => {
    const layers: Rgba[] = [];
    const push = (bg: Rgba | null) => {
      if (bg && bg[3] > 0) layers.push(bg);
      // True ends the walk: nothing behind an opaque layer can show through.
      return !!bg && bg[3] >= 1;
    };
    for (let e: Element | null = el; e; e = up(e)) {
      // The toolkit paints some backgrounds (toolbar, content) on a part beside the slot.
      const part = e.shadowRoot?.querySelector('[part~="background"]');
      // When the part contains the element, the walk meets it as an ancestor anyway, so it is not
      // counted here.
      if (part && !part.contains(el) && push(parse(getComputedStyle(part).backgroundColor))) break;
      const style = getComputedStyle(e);
      // A gradient that starts from fully transparent black is passed over; with another image the
      // colour under the text is unknown, and null makes check skip it.
      if (style.backgroundImage !== 'none' && !style.backgroundImage.startsWith('linear-gradient(rgba(0, 0, 0, 0)'))
        return null;
      if (push(parse(style.backgroundColor))) break;
    }
    const canvas = parse(getComputedStyle(document.documentElement).backgroundColor);
    // The base is the root's own colour, or white when it has none. Layers were gathered from the
    // text outwards, so they are reversed and blended from the farthest to the nearest.
    let colour: Rgba = canvas && canvas[3] > 0 ? canvas : [255, 255, 255, 1];
    for (const layer of layers.reverse()) colour = over(layer, colour);
    return colour;
  };
  const opacity = (el: Element) => {
    let o = 1;
    // Opacity is not inherited but multiplies down the tree: 0.5 inside 0.5 leaves 0.25.
    for (let e: Element | null = el; e; e = up(e)) o *= Number(getComputedStyle(e).opacity);
    return o;
  };
  // WCAG sets no contrast minimum for inactive controls, so one disabled ancestor is enough to
  // exempt the text.
  const inactive = (el: Element) => {
    for (let e: Element | null = el; e; e = up(e))
      if (e.matches(':disabled, [aria-disabled="true"], .button-disabled, [disabled]')) return true;
    return false;
  };

  const faults: ContrastFault[] = [];
  const check = (el: Element, text: string, style: CSSStyleDeclaration, fg: Rgba | null) => {
    if (!fg || inactive(el)) return;
    const bg = background(el);
    if (!bg) return;
    const o = opacity(el);
    const shown = over([fg[0], fg[1], fg[2], fg[3] * o], bg);
    const size = parseFloat(style.fontSize);
    // In CSS pixels 24 is 18 pt and 18.66 is 14 pt, the sizes from which WCAG treats text as
    // large, the smaller one only in bold.
    const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
    const needed = large ? 3 : 4.5;
    const r = ratio(shown, bg);
    // The slack lets a ratio that rounds to the limit pass: 4.496 is accepted for 4.5, 4.49 is
    // not.
    if (r < needed - 0.005) {
      faults.push({
        text: text.slice(0, 40),
        where: describe(el),
        color: hex(shown),
        background: hex(bg),
        ratio: Math.round(r * 100) / 100,
        needed,
      });
    }
  };

  const seen = new Set<Element>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = (n.textContent ?? '').trim();
    const parent = n.parentElement;
    if (!text || !parent || parent.closest('svg, script, style, noscript, title')) continue;
    // Text slotted into a toolkit element takes its colour and background from inside it.
    const el = (n as Text).assignedSlot ?? parent;
    // Text nodes of one element share its style, so the first one with content stands for the
    // others.
    if (seen.has(el)) continue;
    seen.add(el);
    // Visibility and size are asked of the parent, because a slot has no box of its own by
    // default.
    if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const rect = parent.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) continue;
    const style = getComputedStyle(el);
    if (style.color === 'transparent') continue;
    check(el, text, style, parse(style.color));
  }
  for (const input of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
    'input[placeholder], textarea[placeholder]',
  )) {
    // A placeholder is drawn only while the field is empty.
    if (
      input.value ||
      !input.placeholder ||
      !input.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    )
      continue;
    // The colour and font come from the pseudo-element, while the background is still looked up
    // from the input.
    const style = getComputedStyle(input, '::placeholder');
    check(input, input.placeholder, style, parse(style.color));
  }
  return faults;
}

/** Visible controls of the light DOM smaller than 44 × 44; a box or radio counts with its label. */
export function smallTargetsInPage(): TargetFault[] {
  const selector = [
    'button',
    'a[href]',
    'input:not([type="hidden"])',
    'select',
    '[role="button"]',
    '[role="option"]',
    '[role="radio"]',
    '[role="checkbox"]',
    '[role="tab"]',
    '[role="menuitem"]',
    'ion-button',
    'ion-checkbox',
    'ion-radio',
    'ion-select',
    'ion-toggle',
    'ion-back-button',
    'ion-fab-button',
    'ion-item[button]',
  ].join(',');
  const faults: TargetFault[] = [];
  for (const el of document.querySelectorAll<HTMLElement>(selector)) {
    // Links inside running text, and the toolkit's own inner parts, are not targets of their own.
    if (el.closest('.news-html, .msg-bubble, .ql-editor, [contenteditable="true"]')) continue;
    if (el.localName === 'button' && el.closest('ion-button, ion-fab-button, ion-back-button')) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    let box = el;
    if (el instanceof HTMLInputElement && ['checkbox', 'radio'].includes(el.type)) {
      // A wrapping label is taken first, then one that points to the id, then the input itself.
      // CSS.escape keeps unusual characters in an id from breaking the selector.
      box =
        (el.closest('label') as HTMLElement | null) ??
        (el.id ? document.querySelector<HTMLElement>(`label[for="${CSS.escape(el.id)}"]`) : null) ??
        el;
    }
    const r = box.getBoundingClientRect();
    if (r.width === 0 && r.height === 0) continue;
    // Half a pixel is allowed for fractional layout, so 43.5 passes. One short side is enough for
    // a fault.
    if (r.width < 43.5 || r.height < 43.5) {
      const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 30);
      const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/)[0]}` : '';
      faults.push({
        what: name,
        where: `${el.localName}${cls}`,
        width: Math.round(r.width),
        height: Math.round(r.height),
      });
    }
  }
  return faults;
}
