/**
 * Most native steps of the interpreter are bounded by what the memory allowance lets a script
 * build; these are not, and the interpreter asks for its deadline only between them:
 * - a proxy's key list is checked for repeated keys pairwise, so its cost grows with the square
 *   of the list's length;
 * - the generic array methods walk every index up to a length that an array-like object or an
 *   array with holes can set as high as it likes, without ever holding the elements;
 * - flattening walks shared sub-arrays once per reference, so a few nested lists flatten for ever;
 * - sorting without a comparison function compares natively, n log n times.
 * The guards refuse such a step before it starts (a RangeError, so the script fails and gives
 * null) and flatten in script code, which the deadline interrupts. They are evaluated before the
 * libraries, so the library functions that captured an array method capture the guarded one.
 */
export const MAX_PROXY_KEYS = 4096;
export const MAX_WALKED_LENGTH = 1 << 18;
export const MAX_NATIVE_SORT_LENGTH = 1 << 15;

export const NATIVE_GUARDS_SOURCE = String.raw`(function () {
  'use strict';
  var realm = globalThis;
  var NativeProxy = Proxy;
  var nativeRevocable = Proxy.revocable;
  var apply = Reflect.apply;
  var ReflectObject = Reflect;
  var getOwnPropertyDescriptor = Object.getOwnPropertyDescriptor;
  var getPrototypeOf = Object.getPrototypeOf;
  var defineProperty = Object.defineProperty;
  var isArray = Array.isArray;
  var ProxySet = WeakSet;
  var proxySetHas = WeakSet.prototype.has;
  var proxySetAdd = WeakSet.prototype.add;
  var TooLarge = RangeError;
  var MAX_PROXY_KEYS = ${MAX_PROXY_KEYS};
  var MAX_WALKED_LENGTH = ${MAX_WALKED_LENGTH};
  var MAX_NATIVE_SORT_LENGTH = ${MAX_NATIVE_SORT_LENGTH};
  var proxies = new ProxySet();
  var typedArrayProto = getPrototypeOf(Uint8Array.prototype);
  var typedLength = getOwnPropertyDescriptor(typedArrayProto, 'length').get;

  function isObject(value) {
    return value !== null && (typeof value === 'object' || typeof value === 'function');
  }

  // The key list handed to the interpreter is a copy made here, so a list (or a length getter)
  // that changes after the check cannot grow past it.
  function checkedKeys(list) {
    if (!isObject(list)) return list;
    var count = list.length;
    if (!(count <= MAX_PROXY_KEYS)) throw new TooLarge('proxy key list too long');
    var copy = [];
    for (var i = 0; i < count; i++) copy[i] = list[i];
    return copy;
  }

  var TRAPS = ['apply', 'construct', 'defineProperty', 'deleteProperty', 'get', 'getOwnPropertyDescriptor', 'getPrototypeOf', 'has', 'isExtensible', 'ownKeys', 'preventExtensions', 'set', 'setPrototypeOf'];

  // Each trap is read from the script's handler when it is used, as a proxy does, so a handler
  // changed later still counts.
  function guardedHandler(handler) {
    var guarded = {};
    TRAPS.forEach(function (name) {
      var fallback = ReflectObject[name];
      guarded[name] = function () {
        var trap = handler[name];
        if (trap === undefined || trap === null) return apply(fallback, undefined, arguments);
        var result = apply(trap, handler, arguments);
        return name === 'ownKeys' ? checkedKeys(result) : result;
      };
    });
    return guarded;
  }

  function made(proxy) {
    apply(proxySetAdd, proxies, [proxy]);
    return proxy;
  }

  var GuardedProxy = function Proxy(target, handler) {
    if (new.target === undefined) throw new TypeError("Constructor Proxy requires 'new'");
    return made(new NativeProxy(target, isObject(handler) ? guardedHandler(handler) : handler));
  };
  defineProperty(GuardedProxy, 'prototype', { value: undefined });
  defineProperty(GuardedProxy, 'revocable', {
    value: function revocable(target, handler) {
      var pair = nativeRevocable(target, isObject(handler) ? guardedHandler(handler) : handler);
      made(pair.proxy);
      return pair;
    },
    writable: true,
    configurable: true,
  });
  defineProperty(realm, 'Proxy', { value: GuardedProxy, writable: true, configurable: true });

  // The length a native method will walk, when it cannot change once read: a number held as data
  // (or a typed array's own length); Infinity when reading it could run script code.
  function walkedLength(receiver) {
    if (typeof receiver === 'string') return receiver.length;
    if (!isObject(receiver)) return 0;
    for (var item = receiver; item !== null; item = getPrototypeOf(item)) {
      if (apply(proxySetHas, proxies, [item])) return Infinity;
      var descriptor = getOwnPropertyDescriptor(item, 'length');
      if (!descriptor) continue;
      if ('value' in descriptor) return typeof descriptor.value === 'number' ? descriptor.value : Infinity;
      return descriptor.get === typedLength ? apply(typedLength, receiver, []) : Infinity;
    }
    return 0;
  }

  function checkWalk(receiver, limit) {
    // Ordinary arrays, the usual case, are answered without a descriptor.
    var count = isArray(receiver) && !apply(proxySetHas, proxies, [receiver]) ? receiver.length : walkedLength(receiver);
    if (!(count <= limit)) throw new TooLarge('list too long for one step');
  }

  function guard(owner, name, check) {
    var native = owner[name];
    if (typeof native !== 'function') return;
    var guarded = {
      [name]: function () {
        check(this, arguments);
        return apply(native, this, arguments);
      },
    }[name];
    defineProperty(owner, name, { value: guarded, writable: true, configurable: true });
  }

  var ArrayProto = Array.prototype;
  var walking = function (receiver) {
    checkWalk(receiver, MAX_WALKED_LENGTH);
  };
  ['copyWithin', 'every', 'fill', 'filter', 'forEach', 'includes', 'indexOf', 'join', 'lastIndexOf', 'map', 'reduce', 'reduceRight', 'reverse', 'shift', 'slice', 'some', 'splice', 'toLocaleString', 'toReversed', 'toSpliced', 'toString', 'unshift', 'with'].forEach(function (name) {
    guard(ArrayProto, name, walking);
  });
  guard(ArrayProto, 'concat', function (receiver, args) {
    checkWalk(receiver, MAX_WALKED_LENGTH);
    for (var i = 0; i < args.length; i++) if (isObject(args[i])) checkWalk(args[i], MAX_WALKED_LENGTH);
  });
  var sorting = function (receiver, args) {
    checkWalk(receiver, args[0] === undefined ? MAX_NATIVE_SORT_LENGTH : MAX_WALKED_LENGTH);
  };
  guard(ArrayProto, 'sort', sorting);
  guard(ArrayProto, 'toSorted', sorting);
  guard(typedArrayProto, 'sort', sorting);
  guard(typedArrayProto, 'toSorted', sorting);

  function toDepth(value) {
    var depth = value === undefined ? 1 : +value;
    return depth !== depth ? 0 : depth;
  }

  function flattenInto(target, source, depth) {
    checkWalk(source, MAX_WALKED_LENGTH);
    var count = source.length;
    for (var i = 0; i < count; i++) {
      if (!(i in source)) continue;
      var item = source[i];
      if (depth > 0 && isArray(item)) flattenInto(target, item, depth - 1);
      else target[target.length] = item;
    }
    return target;
  }

  defineProperty(ArrayProto, 'flat', {
    value: function flat() {
      if (this === null || this === undefined) throw new TypeError('Array.prototype.flat called on null or undefined');
      return flattenInto([], Object(this), toDepth(arguments[0]));
    },
    writable: true,
    configurable: true,
  });
  defineProperty(ArrayProto, 'flatMap', {
    value: function flatMap(mapper) {
      if (this === null || this === undefined) throw new TypeError('Array.prototype.flatMap called on null or undefined');
      if (typeof mapper !== 'function') throw new TypeError('flatMap mapper is not a function');
      var source = Object(this);
      checkWalk(source, MAX_WALKED_LENGTH);
      var target = [];
      var count = source.length;
      for (var i = 0; i < count; i++) {
        if (!(i in source)) continue;
        var item = apply(mapper, arguments[1], [source[i], i, source]);
        if (isArray(item)) flattenInto(target, item, 0);
        else target[target.length] = item;
      }
      return target;
    },
    writable: true,
    configurable: true,
  });
})();`;
