// Just enough of the ONNX file format (protocol buffers) to write small graphs by hand: a model
// holds one graph of nodes, constant tensors and typed inputs and outputs.

type Field = Uint8Array;

function varint(value: number | bigint): number[] {
  let v = BigInt.asUintN(64, BigInt(value));
  const out: number[] = [];
  do {
    let byte = Number(v & 0x7fn);
    v >>= 7n;
    if (v !== 0n) byte |= 0x80;
    out.push(byte);
  } while (v !== 0n);
  return out;
}

function concat(parts: readonly Field[]): Field {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

const key = (field: number, wire: number): number[] => varint((field << 3) | wire);
const int = (field: number, value: number | bigint): Field =>
  Uint8Array.from([...key(field, 0), ...varint(value)]);
const bytes = (field: number, value: Field): Field =>
  concat([Uint8Array.from([...key(field, 2), ...varint(value.length)]), value]);
const str = (field: number, value: string): Field => bytes(field, new TextEncoder().encode(value));
const msg = (field: number, parts: readonly Field[]): Field => bytes(field, concat(parts));

export const FLOAT = 1;
export const INT8 = 3;
export const INT64 = 7;
export const BOOL = 9;

/** A dimension: a fixed size, or a named one that the runtime fills in. */
export type Dim = number | string;

export interface Tensor {
  name: string;
  type: typeof FLOAT | typeof INT8 | typeof INT64;
  dims: number[];
  values: readonly number[];
  /** The tensor's bytes as they stand, instead of `values` (for large ones). */
  raw?: Uint8Array;
}

export interface Node {
  op: string;
  inputs: string[];
  outputs: string[];
  attributes?: Record<string, number | number[]>;
}

export interface ValueInfo {
  name: string;
  type: number;
  shape: Dim[];
}

export interface Graph {
  name: string;
  nodes: Node[];
  initializers: Tensor[];
  inputs: ValueInfo[];
  outputs: ValueInfo[];
}

function tensor(field: number, t: Tensor): Field {
  const raw = t.raw
    ? t.raw
    : t.type === FLOAT
      ? new Uint8Array(Float32Array.from(t.values).buffer)
      : t.type === INT8
        ? new Uint8Array(Int8Array.from(t.values).buffer)
        : new Uint8Array(BigInt64Array.from(t.values.map((v) => BigInt(v))).buffer);
  return msg(field, [...t.dims.map((d) => int(1, d)), int(2, t.type), str(8, t.name), bytes(9, raw)]);
}

function attribute(name: string, value: number | number[]): Field {
  // INT = 2, INTS = 7; only integer attributes are needed here.
  return Array.isArray(value)
    ? msg(5, [str(1, name), ...value.map((v) => int(8, v)), int(20, 7)])
    : msg(5, [str(1, name), int(3, value), int(20, 2)]);
}

function node(n: Node, index: number): Field {
  return msg(1, [
    ...n.inputs.map((i) => str(1, i)),
    ...n.outputs.map((o) => str(2, o)),
    str(3, `${n.op}_${index}`),
    str(4, n.op),
    ...Object.entries(n.attributes ?? {}).map(([k, v]) => attribute(k, v)),
  ]);
}

function valueInfo(field: number, v: ValueInfo): Field {
  const dims = v.shape.map((d) => msg(1, [typeof d === 'number' ? int(1, d) : str(2, d)]));
  return msg(field, [str(1, v.name), msg(2, [msg(1, [int(1, v.type), msg(2, dims)])])]);
}

/** The bytes of an ONNX model file holding `graph`, for the default operator set `opset`. */
export function onnxModel(graph: Graph, opset = 17): Uint8Array {
  return concat([
    int(1, 8), // IR version 8 goes with operator set 17
    str(2, 'frazushka-tiny-models'),
    msg(7, [
      ...graph.nodes.map(node),
      str(2, graph.name),
      ...graph.initializers.map((t) => tensor(5, t)),
      ...graph.inputs.map((v) => valueInfo(11, v)),
      ...graph.outputs.map((v) => valueInfo(12, v)),
    ]),
    msg(8, [str(1, ''), int(2, opset)]),
  ]);
}
