import { XmlElement } from '../../models/xml-element';

const NO_ELEMENTS: readonly XmlElement[] = [];

/** Every child of that name, in document order; empty when there is none. */
export function childList(element: XmlElement | undefined, name: string): readonly XmlElement[] {
  return element?.children.get(name) ?? NO_ELEMENTS;
}

/** The first child of that name. */
export function firstChild(element: XmlElement | undefined, name: string): XmlElement | undefined {
  return childList(element, name)[0];
}

/** The text of an element without child elements, attributes or not. */
export function textOf(element: XmlElement | undefined): string | undefined {
  return element && element.children.size === 0 ? element.text : undefined;
}

/** The value of a plain element (no attributes, no children): what a sector number or count is compared with. */
export function valueOf(element: XmlElement | undefined): string | undefined {
  return element?.attributes ? undefined : textOf(element);
}

/** True when a member of the list is exactly that text. */
export function listHolds(list: readonly XmlElement[], text: string | undefined): boolean {
  return text !== undefined && list.some((member) => valueOf(member) === text);
}

/** The value of the first child of that name. */
export function firstValue(element: XmlElement | undefined, name: string): string | undefined {
  return valueOf(firstChild(element, name));
}
