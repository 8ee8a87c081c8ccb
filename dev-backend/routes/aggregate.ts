// Routes of this area register on import.
