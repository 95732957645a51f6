// A dark amber (also in ReadinessWarningLine.css) for what needs the courier: MUI's warning orange reads at about 3:1 on white,
// too faint for the small text of the warning line and the rows.
export const attentionColour = '#B45309';
