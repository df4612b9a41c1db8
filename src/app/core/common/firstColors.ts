// The colours that the first screens draw with (see Colors.ts).
export const Background = '#FFF';
export const ProgressColor = 'white';
export const Text = '#4A4A4A';
export const buttonBackground = '#FF6265';
export const buttonText = '#fff';
