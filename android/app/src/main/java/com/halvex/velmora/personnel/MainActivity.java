package com.halvex.velmora.personnel;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
