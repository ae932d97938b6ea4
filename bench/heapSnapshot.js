// Reads DevTools heap snapshots: what the live objects weigh, grouped by the source file whose
// function made them (closures, and objects by their constructor), or by constructor name.

/** Each node of the snapshot as { type, name, selfSize } with its location's script, if any. */
function nodesOf(snapshot) {
  const {
    node_fields: fields,
    node_types: types,
    location_fields: locationFields,
  } = snapshot.snapshot.meta;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const typeNames = types[typeAt];
  const locations = new Map();
  const locationWidth = locationFields.length;
  const [objectAt, scriptAt, lineAt, columnAt] = [
    'object_index',
    'script_id',
    'line',
    'column',
  ].map((field) => locationFields.indexOf(field));
  for (let i = 0; i < snapshot.locations.length; i += locationWidth) {
    locations.set(snapshot.locations[i + objectAt], {
      scriptId: String(snapshot.locations[i + scriptAt]),
      line: snapshot.locations[i + lineAt],
      column: snapshot.locations[i + columnAt],
    });
  }
  const nodes = [];
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    nodes.push({
      type: typeNames[snapshot.nodes[i + typeAt]],
      name: snapshot.strings[snapshot.nodes[i + nameAt]],
      selfSize: snapshot.nodes[i + sizeAt],
      location: locations.get(i),
    });
  }
  return nodes;
}

const add = (totals, key, bytes) => {
  const entry = totals.get(key) ?? { count: 0, bytes: 0 };
  entry.count += 1;
  entry.bytes += bytes;
  totals.set(key, entry);
};

/**
 * Bytes and counts of the located nodes per source group; `groupAt(scriptId, line, column)`
 * names the group, or undefined for code outside the app's scripts.
 */
function bytesBySource(nodes, groupAt) {
  const totals = new Map();
  for (const node of nodes) {
    if (!node.location) continue;
    const { scriptId, line, column } = node.location;
    add(totals, groupAt(scriptId, line, column) ?? '(other scripts)', node.selfSize);
  }
  return totals;
}

/** Bytes and counts per node type and name ("object Foo", "code (compiled)"). */
function bytesByConstructor(nodes) {
  const totals = new Map();
  for (const node of nodes) add(totals, `${node.type} ${node.name.slice(0, 60)}`, node.selfSize);
  return totals;
}

/** What grew from one total to the next, largest first. */
function growth(before, after) {
  const keys = new Set([...before.keys(), ...after.keys()]);
  return [...keys]
    .map((key) => {
      const a = before.get(key) ?? { count: 0, bytes: 0 };
      const b = after.get(key) ?? { count: 0, bytes: 0 };
      return { key, bytes: b.bytes - a.bytes, count: b.count - a.count };
    })
    .sort((x, y) => y.bytes - x.bytes);
}

module.exports = { nodesOf, bytesBySource, bytesByConstructor, growth };
