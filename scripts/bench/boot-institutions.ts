/** The twenty institutions both pages of the start-up benchmark list. */
export const BENCH_INSTITUTION_COUNT = 20;

const PLACES = ["Ashford", "Bellmont", "Carver", "Dunmore", "Eastlake", "Fairview", "Glenwood", "Harlow", "Ironbridge", "Kingsley"];
const KINDS = ["University", "Community College"];

export interface BenchTenant {
  tenant_name: string;
  tenant_url: string;
  nk: string;
}

export function benchInstitutions(): BenchTenant[] {
  return Array.from({ length: BENCH_INSTITUTION_COUNT }, (_, i) => {
    // The remainder picks the place and the quotient the kind: i = 13 gives PLACES[3] and
    // KINDS[1], "Dunmore Community College". Ten places times two kinds make 20 distinct names; a
    // higher count would repeat them.
    const name = `${PLACES[i % PLACES.length]} ${KINDS[Math.floor(i / PLACES.length) % KINDS.length]}`;
    return { tenant_name: name, tenant_url: `bench-${i}.invalid`, nk: `bench-${i}` };
  });
}
