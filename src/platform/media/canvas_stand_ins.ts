/**
 * Canvases of a captured view (a card's map) put into the picture without html-to-image's own round trip,
 * which loads each canvas back as an image and then waits for the next frame. A canvas that is its
 * parent's first element child is left out of the copy and drawn instead as its parent's ::before: a box
 * with the canvas's own style and its pixels as the background, which comes first among the parent's
 * children exactly where the canvas did, so whatever lay over the canvas (a marker) still lies over it.
 */
export interface CanvasStandIns {
  /** html-to-image's node filter: false for the canvases drawn as stand-ins. */
  readonly keep: (node: Node) => boolean;
  /** The style sheet that draws the stand-ins, to go into the picture with the view. */
  readonly css: string;
  /** Takes the marks off the view's elements; due once the view has been copied. */
  release(): void;
}

/** The attribute that marks a stand-in's parent; a list of tokens, one per capture under way. */
export const STAND_IN_ATTRIBUTE = 'data-capture-stand-in';

let captures = 0;

/** The stand-ins of `view`'s canvases, styled with the properties the capture copies. */
export function canvasStandIns(view: Element, properties: readonly string[]): CanvasStandIns {
  const capture = ++captures;
  const replaced = new Set<Node>();
  const marked: Array<[Element, string]> = [];
  const rules: string[] = [];
  for (const canvas of view.querySelectorAll('canvas')) {
    const parent = canvas.parentElement;
    if (!parent || parent.firstElementChild !== canvas || canvas.width === 0 || canvas.height === 0) continue;
    const token = `${capture}-${marked.length}`;
    const selector = `[${STAND_IN_ATTRIBUTE}~="${token}"]::before`;
    rules.push(
      `${selector}{${standInDeclarations(getComputedStyle(canvas), properties, canvas.toDataURL())}}`,
    );
    parent.setAttribute(STAND_IN_ATTRIBUTE, tokens(parent).concat(token).join(' '));
    marked.push([parent, token]);
    replaced.add(canvas);
  }
  return {
    keep: (node) => !replaced.has(node),
    css: rules.join('\n'),
    release() {
      for (const [parent, token] of marked) {
        const rest = tokens(parent).filter((other) => other !== token);
        if (rest.length > 0) parent.setAttribute(STAND_IN_ATTRIBUTE, rest.join(' '));
        else parent.removeAttribute(STAND_IN_ATTRIBUTE);
      }
    },
  };
}

/**
 * The canvas's copied properties, then what makes the box show the pixels: generated content, and a
 * background over its content box, as a canvas stretches its pixels over its content box. An inline
 * canvas is a replaced element, sized and set on the baseline as an inline block is.
 */
export function standInDeclarations(
  style: CSSStyleDeclaration,
  properties: readonly string[],
  pixels: string,
): string {
  const declarations = properties.map((name) => {
    const value = style.getPropertyValue(name);
    if (name === 'display' && value === 'inline') return 'display:inline-block';
    return `${name}:${value}`;
  });
  declarations.push(
    'content:""',
    `background-image:url("${pixels}")`,
    'background-origin:content-box',
    'background-position:0 0',
    'background-size:100% 100%',
    'background-repeat:no-repeat',
  );
  return declarations.join(';');
}

function tokens(element: Element): string[] {
  return (element.getAttribute(STAND_IN_ATTRIBUTE) ?? '').split(' ').filter(Boolean);
}
