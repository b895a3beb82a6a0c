// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { byId, type Child, Fragment, h } from './dom';

/**
 * `h` hands the nested markup over as `children`, a list even for one child. Row places that list
 * among its own children, and `append` walks into it, so `<i>one</i>` lands directly in the
 * `<li>`.
 */
function Row(props: { label: string; children?: Child }): HTMLElement {
  return (
    <li class="row">
      <b>{props.label}</b>
      {props.children}
    </li>
  );
}

describe('screen markup', () => {
  it('sets text from outside as text, never as markup', () => {
    const hostile = '<img src=x onerror="alert(1)">';
    const el = (
      <div id="box" title={hostile}>
        {hostile}
        {5}
      </div>
    );
    expect(el.querySelector('img')).toBeNull();
    expect(el.textContent).toBe(`${hostile}5`);
    expect(el.getAttribute('title')).toBe(hostile);
  });

  it('builds components, fragments, lists and boolean attributes', () => {
    const el = (
      <ul>
        <Row label="A">
          <i>one</i>
        </Row>
        {['x', 'y'].map((text) => (
          <li>{text}</li>
        ))}
        {/* biome-ignore lint/complexity/noUselessFragments: the fragment factory is what is tested */}
        <>
          <li>z</li>
          {null}
          {false}
        </>
        <input type="checkbox" checked disabled={false} />
      </ul>
    );
    // `checked` is true and becomes an empty attribute, while `disabled={false}` is skipped, as
    // are the fragment's `null` and `false`.
    expect(el.innerHTML).toBe(
      '<li class="row"><b>A</b><i>one</i></li><li>x</li><li>y</li><li>z</li><input type="checkbox" checked="">',
    );
  });

  it('finds elements only inside the root it is given', () => {
    const page = (
      <div>
        <span id="inside" />
      </div>
    );
    // This span is in the document while `page` never joins it, so a lookup through the whole
    // document would find the wrong one of the two.
    document.body.append(<span id="outside" />);
    expect(byId(page, 'inside').tagName).toBe('SPAN');
    expect(() => byId(page, 'outside')).toThrow(/missing element #outside/);
  });

  it('refuses unknown elements and misspelt attributes at the typecheck', () => {
    // @ts-expect-error no such element
    const unknownTag = () => <widget />;
    // @ts-expect-error misspelt attribute
    const misspelt = () => <a hreff="#">x</a>;
    // @ts-expect-error misspelt attribute of a field
    const misspeltField = () => <input tpye="text" />;
    expect([unknownTag, misspelt, misspeltField, Fragment]).toHaveLength(4);
  });
});
