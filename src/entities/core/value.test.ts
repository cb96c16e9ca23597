/*
 * Exercises the value builder through small classes declared here: construction, equality,
 * copying, kinds of a base and the text form. Sample mixes several field helpers, and the sample
 * function builds a fresh one per call, so equal results come from equal fields and not from a
 * shared instance. Circle and Square have the same fields and differ in class, which separates
 * kind from content. Classes that a single test needs are declared inside it.
 */
import { deepEquals } from '../../utils/equality';
import { field, fixed, list, map, optional, secret, value, withDefault } from './value';

class Tag extends value('Tag', { name: field<string>() }) {}

/**
 * The size field takes text and keeps a number. copyWith feeds kept values through the conversions
 * again, which works here because Number(12) is 12 once more.
 */
class Sample extends value('Sample', {
  id: field<string>(),
  note: optional<string>(),
  enabled: withDefault(true),
  tags: list<Tag>(),
  limits: map<string, number>(),
  size: optional(field((text: string) => Number(text))),
}) {
  get label(): string {
    return `${this.id}:${this.note ?? ''}`;
  }
}

/**
 * The changes are spread last, so a key given as undefined replaces the default: note undefined
 * yields a value without a note, unlike copyWith, which would keep n.
 */
const sample = (changes: Partial<ConstructorParameters<typeof Sample>[0]> = {}) =>
  new Sample({
    id: 'a',
    note: 'n',
    tags: [new Tag({ name: 'x' })],
    limits: new Map([['max', 3]]),
    ...changes,
  });

abstract class Shape extends value('Shape', { inherit: withDefault(true) }) {
  get isShape(): true {
    return true;
  }
}
class Circle extends value('Circle', { radius: field<number>() }, Shape) {}
class Square extends value('Square', { radius: field<number>() }, Shape) {}

class Credentials extends value('Credentials', {
  user: field<string>(),
  password: secret(field<string>()),
}) {}

describe('value', () => {
  it('assigns the fields in order, with defaults, and freezes the value and its lists', () => {
    const item = sample();
    expect(Object.keys(item)).toEqual(['id', 'note', 'enabled', 'tags', 'limits', 'size']);
    expect(item.enabled).toBe(true);
    expect(item.size).toBeUndefined();
    expect(Object.isFrozen(item)).toBe(true);
    expect(Object.isFrozen(item.tags)).toBe(true);
    // Reflect.set reports a refused write as false, where a plain assignment in a module would
    // throw.
    expect(Reflect.set(item, 'id', 'b')).toBe(false);
    expect(item.id).toBe('a');
    expect(item.label).toBe('a:n');
  });

  it('copies the lists and maps it is given, so later changes to them do not reach it', () => {
    const tags = [new Tag({ name: 'x' })];
    const limits = new Map([['max', 3]]);
    const item = sample({ tags, limits });
    tags.push(new Tag({ name: 'y' }));
    limits.set('min', 1);
    expect(item.tags).toHaveLength(1);
    expect([...item.limits.keys()]).toEqual(['max']);
  });

  it('keeps a value given through its field conversion', () => {
    expect(sample({ size: '12' }).size).toBe(12);
  });

  it.each<[string, Partial<ConstructorParameters<typeof Sample>[0]>]>([
    ['a text', { id: 'b' }],
    ['an optional text', { note: undefined }],
    ['a flag with a default', { enabled: false }],
    ['a nested value in a list', { tags: [new Tag({ name: 'y' })] }],
    ['the order of a list', { tags: [new Tag({ name: 'x' }), new Tag({ name: 'y' })] }],
    ['a map entry', { limits: new Map([['max', 4]]) }],
  ])('is equal to a value of equal fields, with an equal hash, and not when %s differs', (_, change) => {
    expect(sample().equals(sample())).toBe(true);
    expect(sample().hashCode()).toBe(sample().hashCode());
    expect(sample().equals(sample(change))).toBe(false);
    // Asked in both directions, since equality has to be symmetric.
    expect(sample(change).equals(sample())).toBe(false);
  });

  it('is compared by the one equality inside other structures', () => {
    expect(deepEquals({ list: [sample()] }, { list: [sample()] })).toBe(true);
    expect(deepEquals(new Map([['k', sample()]]), new Map([['k', sample({ id: 'b' })]]))).toBe(false);
  });

  it('is never equal to another kind with the same fields, nor to a plain object of them', () => {
    // Both hold inherit true and radius 1, so the class is the one difference.
    expect(new Circle({ radius: 1 }).equals(new Square({ radius: 1 }))).toBe(false);
    expect(new Tag({ name: 'x' }).equals({ name: 'x' })).toBe(false);
  });

  it('puts the fields of the base kind first and is an instance of it', () => {
    const circle = new Circle({ radius: 2 });
    expect(Object.keys(circle)).toEqual(['inherit', 'radius']);
    expect(circle).toBeInstanceOf(Shape);
    expect(circle.isShape).toBe(true);
    expect(Circle.fieldNames).toEqual(['inherit', 'radius']);
  });

  describe('copyWith', () => {
    it('replaces the given fields and keeps the absent ones', () => {
      const copy = sample().copyWith({ note: 'm', enabled: false });
      expect(copy).toBeInstanceOf(Sample);
      expect(copy.equals(sample({ note: 'm', enabled: false }))).toBe(true);
    });

    it('keeps a field given as undefined, and gives an equal value without changes', () => {
      // Undefined means not given here, so copyWith cannot clear an optional field; that takes a
      // new value built by the constructor.
      expect(sample().copyWith({ note: undefined }).note).toBe('n');
      expect(sample().copyWith({}).equals(sample())).toBe(true);
    });

    it('keeps the kind and runs the class’s own check again', () => {
      class Positive extends value('Positive', { amount: field<number>() }) {
        constructor(fields: { amount: number }) {
          if (fields.amount <= 0) throw new RangeError('not positive');
          super(fields);
        }
      }
      const circle = new Circle({ radius: 1, inherit: false });
      expect(circle.copyWith({ inherit: true })).toBeInstanceOf(Circle);
      expect(circle.copyWith({ radius: 5 }).inherit).toBe(false);
      // copyWith builds through the instance's own constructor, so -1 meets the check before super
      // runs and no invalid copy comes into being.
      expect(() => new Positive({ amount: 1 }).copyWith({ amount: -1 })).toThrow('not positive');
    });
  });

  it('shows its type and fields in order, hiding secrets', () => {
    // Just the text form hides the password: the field itself still holds pw.
    expect(String(new Credentials({ user: 'ann', password: 'pw' }))).toBe(
      'Credentials(user: "ann", password: hidden)',
    );
    expect(String(sample())).toBe(
      'Sample(id: "a", note: "n", enabled: true, tags: [Tag(name: "x")], limits: {"max": 3}, size: undefined)',
    );
  });

  it('holds a fixed field whatever it is given', () => {
    class Gap extends value('Gap', { inherit: fixed(true), size: optional<number>() }) {}
    expect(new Gap({ size: 2 }).inherit).toBe(true);
    // A size left out is still assigned, as undefined, so the key exists and keeps its place.
    expect(Object.keys(new Gap({}))).toEqual(['inherit', 'size']);
  });

  it('refuses a field named like one of its methods', () => {
    // The check runs when the class is declared, before any instance exists; without it the field
    // would shadow the method on the instances.
    expect(() => value('Broken', { equals: field<boolean>() })).toThrow('a field may not be named equals');
  });
});
