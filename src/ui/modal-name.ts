/** On the device the sheet's panel carries its name; the modal layer itself needs none. */
export function modalNameProps(_label: string): { 'aria-label'?: string } {
  return {};
}
