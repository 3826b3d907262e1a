/** On the web the modal layer is itself the dialog, so it carries the sheet's name. */
export function modalNameProps(label: string): { 'aria-label'?: string } {
  return { 'aria-label': label };
}
