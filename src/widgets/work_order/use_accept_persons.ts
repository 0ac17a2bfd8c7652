import { fetchCrListCrOrg, fetchListValidCrByHos } from '@/api/service/organization';
import { fetchRepairCheckList, fetchRepairMan } from '@/api/service/repair';
import { currentUser } from '@/global/current_user';
import { type JsonMap } from '@/model/json_record';
import { wholeNumber } from './person_picker';
import { dataOf } from '@/widgets/use_load';

/** The accepting persons by department, every department open when a name was searched. */
export async function acceptPersonGroups(
  orgId: number | string | null | undefined,
  name: string,
): Promise<Array<JsonMap & { isShow: boolean }>> {
  const groups = dataOf(await fetchRepairCheckList(orgId, name));
  return groups.map((group) => ({ ...group, isShow: name !== '' }));
}

/** The service companies that may repair for the user's hospital (all of them, when `simple`). */
export async function repairCompanies(simple: boolean): Promise<JsonMap[]> {
  if (simple) return dataOf(await fetchCrListCrOrg());
  const orgId = wholeNumber(currentUser().orgId);
  if (orgId === undefined) return [];
  return dataOf(await fetchListValidCrByHos(orgId));
}

/** The persons of the user's organisation who may report a fault. */
export async function reportPersons(): Promise<JsonMap[]> {
  const orgId = wholeNumber(currentUser().orgId);
  if (orgId === undefined) return [];
  return dataOf(await fetchRepairMan(orgId));
}
