// Order statistics without a full sort: the k-th smallest of a list of numbers, by partitioning in
// place (quickselect). The same value a sort would put at index k, in linear time on average, which
// matters on an engine without a JIT for the percentiles of tens of thousands of samples.

/** The value at index k of v sorted ascending; v is reordered. v holds numbers, no NaN; 0 ≤ k < v.length. */
export function alKlea(v: Float64Array, k: number): number {
  let lo = 0;
  let hi = v.length - 1;
  while (hi > lo) {
    // the median of the first, middle and last values as the pivot
    const a = v[lo]!;
    const b = v[(lo + hi) >> 1]!;
    const c = v[hi]!;
    const pivot = a < b ? (b < c ? b : a < c ? c : a) : a < c ? a : b < c ? c : b;
    let i = lo;
    let j = hi;
    while (i <= j) {
      while (v[i]! < pivot) i++;
      while (v[j]! > pivot) j--;
      if (i <= j) {
        const t = v[i]!;
        v[i] = v[j]!;
        v[j] = t;
        i++;
        j--;
      }
    }
    // v[lo..j] ≤ pivot ≤ v[i..hi], and what lies between equals the pivot
    if (k <= j) hi = j;
    else if (k >= i) lo = i;
    else return v[k]!;
  }
  return v[k]!;
}
