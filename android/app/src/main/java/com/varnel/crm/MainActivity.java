package com.varnel.crm;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
