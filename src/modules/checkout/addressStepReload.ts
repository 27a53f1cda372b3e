// The address step's reload, which the add-address form starts after a save from the checkout,
// just before it opens the step again. The step sets it when its controller is made.

export const addressStepReload: { run: () => void } = { run: () => {} };
